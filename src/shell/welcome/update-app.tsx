// The store update check of the welcome screen and its blocking dialog.
import { appUpdate } from '../../platform/app-update';
import { app } from '../../platform/app';
import { device } from '../../platform/device';
import { openOverlay } from '../popups/overlay';
import { FlatButton } from '../popups/parts';
import { needsUpdate } from './update-check';

type OnResult = (updated: boolean) => void;

/** "Update App": asks the store again and starts the kind of update it allows. */
async function startUpdate(onResult: OnResult): Promise<void> {
  try {
    const info = await appUpdate.getInfo();
    if (info.availability !== 'available') return;
    if (info.immediateUpdateAllowed) {
      await appUpdate.performImmediateUpdate();
    } else if (info.flexibleUpdateAllowed) {
      if (await appUpdate.startFlexibleUpdate()) {
        onResult(true);
        await appUpdate.completeFlexibleUpdate();
      }
    }
  } catch {
    // The store refused: the dialog stays and the user may try again or quit.
  }
}

/** Modal: neither a tap outside nor back closes it; only updating or "Close" (which quits) leads on. */
export function showUpdateDialog(onResult: OnResult): void {
  openOverlay({
    kind: 'dialog',
    dismissible: false,
    label: 'Corvanta',
    content: () => (
      <div className="corv-popup-card">
        <div className="corv-update-title">Corvanta</div>
        <div className="corv-update-text">App Must be Update</div>
        <div className="corv-popup-actions" style={{ justifyContent: 'flex-end' }}>
          <FlatButton label="Update App" onTap={() => void startUpdate(onResult)} />
          <FlatButton label="Close" onTap={() => void app.exitApp()} />
        </div>
      </div>
    ),
  });
}

export const UpdateApp = {
  /** The store's version code, handed to `handler`; rejects when the store cannot be asked. */
  async getVersionStore(handler: (code: number | null) => void): Promise<void> {
    const info = await appUpdate.getInfo();
    handler(info.availableVersionCode);
  },

  /**
   * false when no update is needed; true after a flexible update was downloaded. When the store
   * cannot be asked or the versions cannot be compared, `onResult` is never called.
   */
  async getVersion(onResult: OnResult): Promise<void> {
    let code: number | null = null;
    try {
      await UpdateApp.getVersionStore((c) => (code = c));
    } catch {
      return;
    }
    let versionName: string;
    try {
      versionName = await device.getVersionName();
    } catch {
      return;
    }
    const update = needsUpdate(code, versionName);
    if (update === null) return;
    if (update) showUpdateDialog(onResult);
    else onResult(false);
  },
};
