import { IonSpinner } from '@ionic/react';

/** An indeterminate circular spinner centred in the space it is given. */
export function CenterLoadingIndicator() {
  return (
    <div className="corv-center-loading">
      <IonSpinner name="circular" color="primary" aria-label="Loading" />
    </div>
  );
}
