// The customer's signature, in landscape. "Next " uploads the pad's PNG and records it with the
// solution the server holds (mode "5" with `signfile`); the confirmation step follows.
import { useState } from 'react';
import { useCareNav } from '../../care-nav';
import { orientation } from '../../../platform/orientation';
import { LazySigningScreen } from '../../../shell/signature/LazySigningScreen';
import { callNo } from '../care-ticket';
import type { ChainStepProps } from './props';
import type { ChainRole } from './role';
import { signatureFileName } from './rules';
import { sendCareCreate } from '../create-send';
import { useReread } from './use-reread';

export default function SignatureStep({ role, ticket, reload }: ChainStepProps & { role: ChainRole }) {
  const care = useCareNav();
  const [fileName, setFileName] = useState('');
  // The re-read ticket, not the prop, supplies the upload name, the request and the ticket passed
  // on to confirmation. Until it arrives the name is '' and `loaded` is empty.
  const { loading, loaded } = useReread(role.rereadList, ticket, (t) => setFileName(signatureFileName(t)));

  const back = () => {
    // A refused or unsupported orientation lock is swallowed and not waited for, so it cannot keep
    // the user on this step.
    void orientation.lockPortrait().catch(() => {});
    care.open(role.screens.solution, { ticket, reload });
  };

  const send = async (signfile: string) => {
    // Without a re-read ticket there is no solution to send along with the signature, so this
    // answers a failure with no text and makes no request.
    if (!loaded) return { ok: false as const, message: '' };
    const result = await sendCareCreate('5', { ticket: loaded, signfile }, true);
    return result.ok ? { ok: true as const } : { ok: false as const, message: result.message };
  };

  const onSent = () => {
    // Confirmation gets the re-read copy, while going back hands over the ticket this step was
    // given.
    if (!loaded) return;
    care.open(role.screens.confirm, { ticket: loaded, reload });
  };

  return (
    <LazySigningScreen
      heading={<span data-testid="sign-callno">{loaded ? callNo(loaded) : callNo(ticket)}</span>}
      scriptHeading
      uploadName={fileName}
      send={send}
      onSent={onSent}
      onBack={back}
      loading={loading}
      unavailable={!loading && !loaded}
    />
  );
}
