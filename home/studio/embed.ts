// The page's set-up script: the embed record, page storage and the position shim. A frame
// whose storage the browser withholds (a third-party frame) gets storage in memory instead.
import type { Lang } from '@/core/i18n/types';
import type { OpenRequest } from './rules';

export type EmbedInput = {
  apiBase: string;
  site: string;
  version: string;
  signedIn: boolean;
  purchases: { designPlan: string; eventPlans: string };
  open: OpenRequest;
  /**
   * AR is stored as 'ar' and anything else as 'en', in the page's own language key.
   */
  lang: Lang;
};

/**
 * Returns source text, not a function: the record is set first, then storage, then geolocation.
 * The last two sit in separate try blocks, so a failure in storage still leaves the position shim
 * to be installed.
 */
export function embedScript(e: EmbedInput): string {
  const embed = {
    config: {
      mode: 'tolvaro',
      apiBase: e.apiBase,
      site: e.site,
      platform: 'android',
      gatePlatform: 'android',
      purchases: e.purchases,
      version: e.version,
      signedIn: e.signedIn,
    },
    open: e.open,
  };
  // The getItem('x') probe makes withheld storage throw here, where the in-memory copy can replace
  // it. Position requests are numbered: the first posts id 1, and __tolvaroGeo(1, p) finds its
  // callbacks and deletes them before use, so a repeated answer does nothing.
  return `(function(){
window.__TOLVARO_EMBED__=${JSON.stringify(embed)};
try{var s;try{s=window.localStorage;s.getItem('x');}catch(y){var m={};s={getItem:function(k){return Object.prototype.hasOwnProperty.call(m,k)?m[k]:null;},setItem:function(k,v){m[k]=String(v);},removeItem:function(k){delete m[k];}};Object.defineProperty(window,'localStorage',{configurable:true,value:s});}
s.setItem('mekso.lang',${JSON.stringify(e.lang === 'AR' ? 'ar' : 'en')});s.setItem('mekso.introSeen','1');s.setItem('mekso.inv.consent','1');}catch(x){}
try{var n=0,w={};
var post=function(m){window.ReactNativeWebView&&window.ReactNativeWebView.postMessage(JSON.stringify(m));};
var geo={getCurrentPosition:function(ok,bad){n+=1;w[n]={ok:ok,bad:bad};post({type:'geo',id:n});},watchPosition:function(){return 0;},clearWatch:function(){}};
window.__tolvaroGeo=function(id,p){var r=w[id];if(!r)return;delete w[id];if(p&&r.ok)r.ok({coords:{latitude:p.lat,longitude:p.lng,accuracy:30},timestamp:Date.now()});};
Object.defineProperty(navigator,'geolocation',{configurable:true,get:function(){return geo;}});
}catch(x){}
})();true;`;
}
