import { lazy, Suspense } from 'react';
import { CenterLoadingIndicator } from '../layout';
import type { SigningScreenProps } from './SigningScreen';

// One chunk for every signing screen: the pad library and the script font load with the first.
const SigningScreen = lazy(() => import('./SigningScreen'));

export type { SignatureSent, SigningScreenProps } from './SigningScreen';

export function LazySigningScreen(props: SigningScreenProps) {
  return (
    <Suspense fallback={<CenterLoadingIndicator />}>
      <SigningScreen {...props} />
    </Suspense>
  );
}
