import { useEffect, useState } from 'react';
import { loadingBloc } from '../../bloc/loading_bloc';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { Form, useFormController } from '../../ui/forms/form';
import { type FocusHandle, useTextController } from '../../ui/forms/text_controller';
import '../../ui/kit.css';
import './applica_coupon.css';

export interface ApplicaCouponProps {
  /** Runs with the code as typed; the host closes the sheet when its check ends. */
  onApplica: (codice: string) => void;
  focusNode: FocusHandle;
  /** The code already applied: the field is then read-only and the button disabled. */
  codiceApplicato?: string;
}

export function validaCodiceCoupon(testo: string): string | undefined {
  return testo.trim() === '' ? 'Inserire un codice coupon' : undefined;
}

/** The coupon sheet: the code field and "Applica coupon", a spinner while the check runs. */
export function ApplicaCoupon({ onApplica, focusNode, codiceApplicato }: ApplicaCouponProps) {
  const form = useFormController();
  const controller = useTextController(codiceApplicato ?? '');
  const [inVerifica, setInVerifica] = useState(false);
  useEffect(() => {
    const sub = loadingBloc.loading.subscribe((v) => setInVerifica(v === true));
    return () => sub.unsubscribe();
  }, []);
  // The keyboard opens with the sheet.
  useEffect(() => {
    focusNode.requestFocus();
  });

  const applicato = codiceApplicato !== undefined;
  return (
    <div data-testid="applica-coupon" className="coupon-box">
      <Form controller={form}>
        <CampoDiTesto
          controller={controller}
          focus={focusNode}
          hintText="Codice coupon"
          ariaLabel="Codice coupon"
          textAlign="center"
          readOnly={applicato}
          borderColor="transparent"
          validator={validaCodiceCoupon}
        />
        <div className="coupon-spazio" />
        <div className="coupon-azione">
          {inVerifica ? (
            <span className="kit-spinner coupon-attesa" role="progressbar" aria-label="Verifica coupon" />
          ) : (
            <button
              type="button"
              className="kit-btn coupon-applica"
              disabled={applicato}
              onClick={() => {
                if (form.validate()) onApplica(controller.text);
              }}
            >
              Applica coupon
            </button>
          )}
        </div>
      </Form>
    </div>
  );
}
