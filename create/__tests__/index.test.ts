// Other areas import the create flow through its index; the map library must not come with it.
jest.mock('../map/leaflet.generated', () => {
  throw new Error('the map library was loaded');
});
jest.mock('../map/mapPage', () => {
  throw new Error('the map page was loaded');
});

it('offers its names without loading the map', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const index = require('../index') as Record<string, unknown>;
  for (const name of [
    'Btn',
    'Eyebrow',
    'estimate',
    'finishSetup',
    'payOnWebsite',
    'planSale',
    'formatAed',
    'money',
    'num',
    'PLAN',
    'SETUP',
    'wishesFor',
    'myLocation',
  ]) {
    expect(index[name]).toBeDefined();
  }
});
