/*
 * Collects a coupon code and hands it to the host, without checking the code against anything but
 * blankness itself. The typed text lives in the text controller, the form decides whether it may
 * leave, and `onApplica` carries it out. No result comes back through that callback: progress
 * arrives separately through `loadingBloc`, which swaps the button for a spinner.
 */
import { useEffect, useState } from 'react';
import { loadingBloc } from '../bloc/loading_bloc';
import { CampoDiTesto } from './forms/campo_di_testo';
import { Form, useFormController } from './forms/form';
import { type FocusHandle, useTextController } from './forms/text_controller';
import './kit.css';

export interface ApplicaCouponProps {
  /** Runs with the code as typed; the host closes the sheet when its check ends. */
  onApplica: (codice: string) => void;
  /**
   * Owned by the host and shared: the field is bound to this handle and the sheet requests focus
   * through it.
   */
  focusNode: FocusHandle;
  /** The code already applied: the field is then read-only and the button disabled. */
  codiceApplicato?: string;
}

/**
 * Returns the message to show, or undefined when the text is acceptable. Trimming serves the test
 * only: "   " is refused, while " AB " passes and keeps its spaces.
 */
export function validaCodiceCoupon(testo: string): string | undefined {
  return testo.trim() === '' ? 'Inserire un codice coupon' : undefined;
}

/** The coupon sheet: the code field and "Applica coupon", a spinner while the check runs. */
export function ApplicaCoupon({ onApplica, focusNode, codiceApplicato }: ApplicaCouponProps) {
  const form = useFormController();
  const controller = useTextController(codiceApplicato ?? '');
  const [inVerifica, setInVerifica] = useState(false);
  useEffect(() => {
    // Only a strict `true` counts as busy; other values bring the button back. The stream is
    // imported rather than passed in, so loading signalled there by other work shows the spinner
    // too.
    const sub = loadingBloc.loading.subscribe((v) => setInVerifica(v === true));
    // Without this, the subscription would outlive the sheet and keep setting its state.
    return () => sub.unsubscribe();
  }, []);
  // The keyboard opens with the sheet.
  useEffect(() => {
    focusNode.requestFocus();
  });

  const applicato = codiceApplicato !== undefined;
  return (
    <div
      data-testid="applica-coupon"
      style={{ padding: 20, paddingBottom: 'calc(20px + env(keyboard-inset-height, 0px))' }}
    >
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
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
          {inVerifica ? (
            <span
              className="kit-spinner"
              role="progressbar"
              aria-label="Verifica coupon"
              style={{ width: 28, height: 28, color: 'var(--kit-primary)' }}
            />
          ) : (
            <button
              type="button"
              className="kit-btn"
              disabled={applicato}
              onClick={() => {
                // Validation comes first, so a blank field stops here and the host is not called.
                if (form.validate()) onApplica(controller.text);
              }}
              style={{
                border: '2px solid var(--kit-primary)',
                borderRadius: 8,
                padding: '8px 20px',
                background: 'transparent',
                fontWeight: 700,
                color: 'var(--kit-primary)',
                width: '100%',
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
