/*
 * Takes a national code or legal-entity id, checks it, and asks the shared controller for the
 * bounced cheques registered to it. A success opens the result page with the answer the controller
 * kept; anything else shows the controller's message. The typed code and its field error belong to
 * this component, while the loading flag and the person type live in the controller and outlast a
 * single render.
 */
import { createElement, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { Validation } from '../../../common_pub/config/validation';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useBuildContext } from '../../../platform/navigation';
import { useRx } from '../../../platform/state';
import { moduleController } from '../../module_controllers';
import { showRefusal } from '../../widgets/cheque_dialogs';
import { DigitsField } from '../../widgets/digits_field';
import { InquiryFormPage } from '../../widgets/inquiry_form_page';
import { BouncedChequeController } from './bounced_cheque_controller';
import { ChequeReturnedView } from './cheque_returned_view';

/** The bounced-cheque inquiry of a national code or legal-entity id. */
export function BouncedChequeView() {
  const context = useBuildContext();
  const translations = useLocalizations();
  // The initializer runs on mount only, so the page stays with one controller even if the flow
  // replaces its own later.
  const [controller] = useState(() => moduleController(BouncedChequeController));
  const isLoading = useRx(controller.isLoading);
  const typeId = useRx(controller.typeId);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  const inquire = async () => {
    // Reads the live value, not the rendered one, so a second press before the next render does
    // not send another request.
    if (controller.isLoading.value) return;
    const refusal = Validation.shenaseCode(code, translations);
    // Set even when null, which clears the error left by an earlier attempt.
    setError(refusal);
    if (refusal !== null) return;
    const envelope = await controller.getBackInquiry(code);
    // A thrown error leaves success null, so comparing with true sends it to the refusal dialog
    // along with real refusals.
    if (envelope.success === true) {
      // The answer is read after the await, when the controller has already stored it from the
      // accepted envelope.
      await context.navigator.push(
        createElement(ChequeReturnedView, { answer: controller.chequeBackInquiryReSModel }),
      );
      return;
    }
    await showRefusal(context, controller.message);
  };

  return (
    <InquiryFormPage
      name="BouncedChequeView"
      title="استعلام چک برگشتی"
      image="assets/images/bounced_cheque.png"
      typeTitle="نوع شخص"
      typeId={typeId}
      onTypeChanged={(value) => {
        // Changes the selection only: neither the validation nor the request above takes the type
        // into account.
        controller.typeId.value = value;
      }}
      label="کد/شناسه ملی"
      fieldId="bounced-code"
      field={
        <DigitsField
          id="bounced-code"
          value={code}
          onChange={setCode}
          maxLength={11}
          error={error}
          onEnter={takeFocusAway}
          noMenu
          inputProps={{ enterKeyHint: 'done', style: { paddingInline: 12 } }}
        />
      }
      loading={isLoading}
      onInquire={() => void inquire()}
      buttonHeight={48}
    />
  );
}
