// The privacy page is seldom the first one shown: on the web its code comes in a chunk of its
// own, with the text of the active language.
import { Suspense, lazy } from 'react';

import { PrivacyLoading } from './PrivacyLoading';
import type { PrivacyPolicyProps } from './PrivacyPolicy';

const Policy = lazy(() => import('./PrivacyPolicy').then((m) => ({ default: m.PrivacyPolicy })));

export function LazyPrivacyPolicy(props: PrivacyPolicyProps) {
  return (
    <Suspense fallback={<PrivacyLoading />}>
      <Policy {...props} />
    </Suspense>
  );
}
