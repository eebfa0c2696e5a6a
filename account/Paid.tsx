// The payment return page: back to where the host was, or Home when the link opened the app cold.
import { useEffect } from 'react';
import { router } from 'expo-router';

export default function Paid() {
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, []);
  return null;
}
