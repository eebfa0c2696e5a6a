// The route /auth/signup.
import { useLocalSearchParams } from 'expo-router';
import { EmailFlow } from '@/auth/EmailFlow';
import { param } from '@/auth/params';

/**
 * A key repeated in the query arrives as an array, so param has to reduce each value before the
 * flow gets it.
 */
type P = { from?: string | string[]; over?: string | string[]; why?: string | string[] };

export default function Signup() {
  const p = useLocalSearchParams<P>();
  return <EmailFlow kind="signup" from={param(p.from)} over={param(p.over)} why={param(p.why)} />;
}
