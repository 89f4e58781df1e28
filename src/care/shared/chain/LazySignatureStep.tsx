import { lazy, Suspense } from 'react';
import { CenterLoadingIndicator } from '../../../shell/layout';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';

// Its own chunk: the pad library is fetched when the first signature is asked for.
const SignatureStep = lazy(() => import('./SignatureStep'));

export function LazySignatureStep(props: ChainStepProps & { role: ChainRole }) {
  return (
    <Suspense fallback={<CenterLoadingIndicator />}>
      <SignatureStep {...props} />
    </Suspense>
  );
}
