// Short messages at the bottom of the screen.
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export interface ToastService {
  /** Shows `text` briefly at the bottom; resolves once it is shown. */
  showShort(text: string): Promise<void>;
}

const nativeToast: ToastService = {
  showShort: (text) => Toast.show({ text, duration: 'short', position: 'bottom' }),
};

const webToast: ToastService = {
  async showShort(text) {
    defineToast();
    const t = await toastController.create({ message: text, duration: 2000, position: 'bottom', cssClass: 'corv-toast' });
    await t.present();
  },
};

export const toast: ToastService = Capacitor.isNativePlatform() ? nativeToast : webToast;
