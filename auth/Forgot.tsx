// The route /auth/forgot.
import { useLocalSearchParams } from 'expo-router';
import { EmailFlow } from '@/auth/EmailFlow';
import { param } from '@/auth/params';

/**
 * Passes the query values, arrays when a key repeats, through param to the shared flow in its
 * reset variant.
 */
type P = { from?: string | string[]; over?: string | string[]; why?: string | string[] };

export default function Forgot() {
  const p = useLocalSearchParams<P>();
  return <EmailFlow kind="reset" from={param(p.from)} over={param(p.over)} why={param(p.why)} />;
}
