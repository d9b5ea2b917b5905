import { AlertDialog } from '@/components/overlays/AlertDialog';
import { LoadingVeil } from '@/components/overlays/LoadingVeil';
import { Toast } from '@/components/overlays/Toast';

export { OnBoarding } from '@/components/onboarding/OnBoarding';
export { SignedInNavigation } from './navigation/SignedInNavigation';
export { SignedOutNavigation } from './navigation/SignedOutStack';

/** What opens above the app: the alert dialog, the toast and the loading veil, bottom to top. */
export function Dialogs() {
  return (
    <>
      <AlertDialog />
      <Toast />
      <LoadingVeil />
    </>
  );
}
