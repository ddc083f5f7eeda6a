import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { LUNGHEZZA_MAIL, messaggioLunghezza } from '../../utils/text/lunghezze_campi';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { getIdSede } from '../../utils/session/sessione';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import type { TextController } from '../../ui/forms/text_controller';
import { isMailValida } from '../../utils/text/validazione_mail';

/** Background of the text fields on both faces of the welcome card. */
export const SFONDO_CAMPO = 'var(--auth-campo-sfondo)';
/** Text of those fields. */
export const TESTO_CAMPO = 'var(--auth-campo-testo)';

/** The e-mail field of the welcome card's forms; `verifica` checks the address as the form is sent. */
export function CampoMail({ controller, verifica = false }: { controller: TextController; verifica?: boolean }) {
  return (
    <CampoDiTesto
      controller={controller}
      hintText="E-mail"
      textInputType="email"
      bgColor={SFONDO_CAMPO}
      textColor={TESTO_CAMPO}
      autoComplete="email"
      validator={
        verifica
          ? (t) =>
              t.trim().length > LUNGHEZZA_MAIL
                ? messaggioLunghezza(LUNGHEZZA_MAIL)
                : isMailValida(t)
                  ? undefined
                  : 'Inserisci una mail valida'
          : undefined
      }
    />
  );
}

/** The eye at the end of a password field: open while the text is hidden. */
export function OcchioPassword({ nascosta, onTap }: { nascosta: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="auth-occhio"
      aria-label={nascosta ? 'Mostra password' : 'Nascondi password'}
      onClick={onTap}
    >
      <IonIcon aria-hidden="true" icon={nascosta ? eyeOutline : eyeOffOutline} className="auth-occhio-icona" />
    </button>
  );
}

/**
 * The gym id a logged-out form holds: read once when the form opens (before that, `iniziale`),
 * with a flag telling whether the form is still on screen for answers that arrive later.
 */
export function useIdSedeAllApertura<T extends string | undefined>(
  iniziale: T,
  allApertura: () => void,
): { idSede: string | T; montato: RefObject<boolean> } {
  const [idSede, setIdSede] = useState<string | T>(iniziale);
  const montato = useRef(true);
  const apertura = useRef(allApertura);
  useEffect(() => {
    montato.current = true;
    apertura.current();
    void getIdSede().then((id) => {
      if (montato.current) setIdSede(id);
    });
    return () => {
      montato.current = false;
    };
  }, []);
  return { idSede, montato };
}
