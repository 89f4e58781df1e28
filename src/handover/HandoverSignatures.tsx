// The two signatures of a handover, in landscape, on the one signing screen: the customer's
// (mode "5") and then the employee's (mode "6"), after which "Have You Finished Handover" →
// "Submit" finishes the handover (mode "2") with the follow-up values of the checklist's submit.
// Each picture is uploaded under a name of its own handover, so no handover's replaces another's.
import { orientation } from '../platform/orientation';
import { corv_config } from '../shell/corv-config';
import { withLoadingDialog } from '../shell/loading-dialog';
import { useScreenNav } from '../shell/navigation';
import { QvPopUp } from '../shell/popups';
import { LazySigningScreen, type SignatureSent } from '../shell/signature/LazySigningScreen';
import { useSendGuard } from '../shell/send-guard';
import { openHandoverHome } from './flow';
import { handoverApi } from './handover-api';
import { HandoverListUnitUtilityConfirmation } from './HandoverListUnitUtilityConfirmation';
import { itemHandoverUnitSubmitAtGlobal } from './unit-submit';
import { textOf, type HandoverHeader, type HandoverItem } from './types';
import { useLive } from './use-live';
import { handoverSignatureName } from './signature-names';

interface SignatureProps {
  header: HandoverHeader;
  items: HandoverItem[];
}

const sent = (r: { ok: boolean; message?: string }): SignatureSent => (r.ok ? { ok: true } : { ok: false, message: r.message ?? '' });

export function SignatureReceiveBy({ header, items }: SignatureProps) {
  const screen = useScreenNav();
  const back = () => {
    void orientation.lockPortrait().catch(() => {});
    screen.goToPage(<HandoverListUnitUtilityConfirmation header={header} items={items} flow="live" />);
  };
  return (
    <LazySigningScreen
      heading={`RECEIVE BY : ${textOf(header, 'custnm')}`}
      uploadName={handoverSignatureName('receive-by', header)}
      dialogDuringSend
      send={async (image1) => sent(await handoverApi.header({ mode: '5', header, image1 }))}
      onSent={() => screen.goToPage(<SignatureHandoverBy header={header} items={items} />)}
      onBack={back}
    />
  );
}

export function SignatureHandoverBy({ header, items }: SignatureProps) {
  const screen = useScreenNav();
  const finish = useSendGuard();
  const live = useLive();
  const employee = String(corv_config.userData?.EmplNm ?? '').trim();

  const submitTrxHandover = () =>
    finish.run(async () => {
      const r = await withLoadingDialog(() => handoverApi.header({ mode: '2', header, followUp: itemHandoverUnitSubmitAtGlobal.get() }));
      if (!live.current) return;
      if (!r.ok) {
        void QvPopUp.showAlertPop(r.message);
        return;
      }
      void orientation.lockPortrait().catch(() => {});
      openHandoverHome(screen);
    });

  const ask = () =>
    QvPopUp.submit('Have You Finished Handover', (close) => {
      close();
      submitTrxHandover();
    });

  return (
    <LazySigningScreen
      heading={`HANDOVER BY : ${employee}`}
      scriptHeading
      uploadName={handoverSignatureName('handover-by', header)}
      dialogDuringSend
      send={async (image1) => sent(await handoverApi.header({ mode: '6', header, image1 }))}
      onSent={() => void ask()}
      onBack={() => screen.goToPage(<SignatureReceiveBy header={header} items={items} />)}
    />
  );
}
