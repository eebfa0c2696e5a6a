// The route /auth/login: the sign-in form with every parameter of the route.
import { useLocalSearchParams } from 'expo-router';
import { SignInForm } from '@/auth/SignInForm';
import { param } from '@/auth/params';

type P = { from?: string | string[]; over?: string | string[]; why?: string | string[]; expired?: string | string[]; email?: string | string[] };

export default function Login() {
  const p = useLocalSearchParams<P>();
  return (
    <SignInForm
      from={param(p.from)}
      over={param(p.over)}
      why={param(p.why)}
      expired={param(p.expired)}
      email0={param(p.email)}
    />
  );
}
