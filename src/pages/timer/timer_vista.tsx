import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppIcon } from '../../ui/icons/app_icon';
import { ButtonDialog } from '../../ui/buttons/button_dialog';
import { CustomTimerPainter } from './custom_timer_painter';
import { DialogFrame } from '../../ui/feedback/dialogs';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { Form, type FormController } from '../../ui/forms/form';
import { BarraTastiera } from '../../ui/forms/barra_tastiera';
import { FocusHandle, type TextController } from '../../ui/forms/text_controller';
import { Wheel } from '../../ui/forms/wheel';
import { GoButton } from './go_button';
import { IconaPausa } from './icona_pausa';
import { NeumorphicButton } from './neumorphic_button';
import {
  durataPositiva,
  MESSAGGI,
  obbligatorio,
  roundValidi,
  type TimerConSuccesso,
  type TimerStato,
  ANNUNCIO_COUNTDOWN_INIZIALE,
  ANNUNCIO_FINE,
} from './timer_comune';
import './timer_page.css';

// The screen pieces the four timers share: the duration fields and their picker, the dial, the
// success page with its confetti.

export const GRIGIO_SCURO = '#3D4146';
/** Words drawn in the timers' dark grey: the grey on the light theme, white on the dark one. */
export const TESTO_TIMER = 'var(--timer-testo)';
/** The timers' dimmed words (the phase not running), still readable on either theme. */
export const TESTO_TIMER_TENUE = 'var(--timer-testo-tenue)';

/** Redraws the screen on every change of its timer's state. */
export function useStato<T extends TimerStato>(crea: () => T): T {
  const [stato] = useState(crea);
  useSyncExternalStore(stato.subscribe, stato.getVersion);
  return stato;
}

function PickerDurata({
  soloSecondi,
  coloreTitolo,
  onOk,
  onAnnulla,
}: {
  soloSecondi: boolean;
  coloreTitolo?: string;
  onOk: (s: number) => void;
  onAnnulla: () => void;
}) {
  // The wheels always open on 0, whatever the field holds.
  const [minuti, setMinuti] = useState(0);
  const [secondi, setSecondi] = useState(0);
  const header = { fontSize: 14, color: coloreTitolo, flex: 1, textAlign: 'center' as const };
  const ruota = (label: string, count: number, value: number, onChange: (v: number) => void) => (
    <Wheel label={label} count={count} value={value} onChange={onChange} visibleItems={5} itemHeight={ALTEZZA_RIGA} />
  );
  return (
    <DialogFrame
      title={<span style={{ fontSize: 12, color: coloreTitolo }}>Inserisci la durata</span>}
      actions={
        <>
          <ButtonDialog success={false} cancelText="Annulla" onCancel={onAnnulla} />
          <ButtonDialog success successText="Ok" onSuccess={() => onOk(minuti * 60 + secondi)} />
        </>
      }
    >
      <div className="timer-picker">
        <div className="timer-picker-colonne">
          {!soloSecondi && <span style={header}>Minuti</span>}
          <span style={header}>Secondi</span>
        </div>
        <div className="timer-picker-riga">
          {soloSecondi ? (
            ruota('Secondi', 201, secondi, setSecondi)
          ) : (
            <>
              {ruota('Minuti', 60, minuti, setMinuti)}
              <span className="kit-wheel-sep">:</span>
              {ruota('Secondi', 60, secondi, setSecondi)}
            </>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}

/** A wheel's row is tapped to pick it: a thumb's height. */
const ALTEZZA_RIGA = 48;

/** Opens the duration picker; "Ok" writes the whole seconds picked into the field. */
export function pickerCountDown(campo: TextController, soloSecondi: boolean, coloreTitolo?: string): Promise<void> {
  return openOverlay<number>({
    kind: 'dialog',
    barrierDismissible: true,
    radius: 15,
    render: (close) => (
      <PickerDurata
        soloSecondi={soloSecondi}
        coloreTitolo={coloreTitolo}
        onOk={(s) => close(s)}
        onAnnulla={() => close()}
      />
    ),
  }).then((s) => {
    if (s !== undefined) campo.text = String(s);
  });
}

/** A field holding whole seconds, filled only through the picker. */
export function CampoDurata({
  controller,
  label,
  hint,
  messaggio,
  soloSecondi,
  coloreTitolo,
  positiva = false,
}: {
  controller: TextController;
  label: string;
  hint: string;
  messaggio: string;
  soloSecondi: boolean;
  coloreTitolo?: string;
  /** A length the run is made of: zero is refused. */
  positiva?: boolean;
}) {
  return (
    <div className="timer-campo">
      <CampoDiTesto
        controller={controller}
        labelText={label}
        hintText={hint}
        readOnly
        textColor="var(--app-primario-su-campo, var(--kit-primary))"
        validator={positiva ? durataPositiva(messaggio) : obbligatorio(messaggio)}
        onTap={() => void pickerCountDown(controller, soloSecondi, coloreTitolo)}
      />
    </div>
  );
}

/** The number-of-rounds field of EMOM and Tabata. */
export function CampoRound({ controller }: { controller: TextController }) {
  const [fuoco] = useState(() => [new FocusHandle()] as const);
  return (
    <div className="timer-campo">
      <CampoDiTesto
        controller={controller}
        labelText="Numero di round"
        hintText="Inserisci il numero"
        textInputType="number"
        textColor="var(--app-primario-su-campo, var(--kit-primary))"
        validator={roundValidi}
        focus={fuoco[0]}
      />
      <BarraTastiera campi={fuoco} />
    </div>
  );
}

/**
 * The running timer told to a screen reader: a polite live region that stays on the timer's page from
 * its form to its end, so each new phase, whole minute or the end is read out as it comes, and the
 * seconds ticking in between are not.
 */
export function AnnuncioTimer({
  stato,
  inCorso,
}: {
  stato: { successShown?: boolean; numeroShown: boolean };
  /** what the running phase says once the initial countdown is over ('' before the run shows) */
  inCorso: () => string;
}) {
  const testo = stato.successShown ? ANNUNCIO_FINE : stato.numeroShown ? ANNUNCIO_COUNTDOWN_INIZIALE : inCorso();
  return (
    <div className="kit-annuncio" role="status" aria-live="polite" aria-atomic="true" data-testid="timer-annuncio">
      {testo}
    </div>
  );
}

/** The big number of the initial countdown. */
export function NumeroIniziale({ numero, fontSize = 120 }: { numero: string; fontSize?: number }) {
  return (
    <div className="timer-numero" style={{ fontSize }} data-testid="timer-numero">
      {numero}
    </div>
  );
}

/** The 300 × 300 dial: raised frame, progress ring, sunken disc and the texts over them. */
export function TimerDial({
  value,
  colore,
  rimGrigio = false,
  children,
}: {
  value: number;
  colore: string;
  rimGrigio?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`timer-dial${rimGrigio ? ' rim-grey' : ''}`} data-testid="timer-dial">
      <CustomTimerPainter value={value} backgroundColor="#FFFFFF" color={colore} size={270} />
      <div className="timer-dial-inner" />
      <div className="timer-dial-text">{children}</div>
    </div>
  );
}

export function BottoneIcona({
  glyph,
  size,
  label,
  onPress,
  colore = 'var(--kit-primary)',
}: {
  glyph: number;
  size?: number;
  label: string;
  onPress: () => void;
  colore?: string;
}) {
  return (
    <NeumorphicButton
      radius={500}
      width={60}
      height={60}
      label={label}
      onPress={onPress}
      child={<AppIcon glyph={glyph} size={size ?? 24} color={colore} />}
    />
  );
}

const CONFETTI_MS = 2000;

interface Particella {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  angolo: number;
  spin: number;
  colore: string;
}

/** Confetti blown from the top left towards the right for 2 s; each `avvio` change starts a blast. */
export function Confetti({ avvio }: { avvio: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = avvio > 0 && el ? el.getContext?.('2d') : null;
    if (!el || !ctx) return;
    const primario = getComputedStyle(el).getPropertyValue('--ion-color-primary').trim() || '#FF4E00';
    const colori = ['#FFFFFF', primario, GRIGIO_SCURO];
    const particelle: Particella[] = [];
    const inizio = performance.now();
    let frame = 0;
    const disegna = () => {
      const t = performance.now() - inizio;
      el.width = el.clientWidth;
      el.height = el.clientHeight;
      if (t < CONFETTI_MS && (particelle.length === 0 || Math.random() < 0.05)) {
        for (let i = 0; i < 25; i++) {
          const forza = 5 + Math.random() * 5;
          const dir = (Math.random() - 0.5) * 0.8;
          const w = 20 + Math.random() * 10;
          particelle.push({
            x: 0,
            y: el.height * 0.1,
            vx: forza * Math.cos(dir),
            vy: forza * Math.sin(dir),
            w,
            h: w / 2,
            angolo: Math.random() * 6,
            spin: (Math.random() - 0.5) * 0.3,
            colore: colori[i % 3],
          });
        }
      }
      for (const p of particelle) {
        p.vy += 0.2;
        p.vx *= 0.95;
        p.vy *= 0.98;
        p.x += p.vx;
        p.y += p.vy;
        p.angolo += p.spin;
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(p.angolo);
        ctx.fillStyle = p.colore;
        ctx.fillRect(-p.w / 2, -p.h / 2, p.w, p.h);
        ctx.restore();
      }
      const vivi = particelle.some((p) => p.y < el.height + 40);
      if (t < CONFETTI_MS || vivi) frame = requestAnimationFrame(disegna);
      else ctx.clearRect(0, 0, el.width, el.height);
    };
    frame = requestAnimationFrame(disegna);
    return () => cancelAnimationFrame(frame);
  }, [avvio]);
  return <canvas ref={canvas} className="timer-confetti" aria-hidden="true" />;
}

/** The end of a timed run: the praise, confetti, and the button back to the form. */
export function PageSuccess({
  confetti,
  onChiudi,
  coloreIcona = 'var(--kit-primary)',
}: {
  confetti: number;
  onChiudi: () => void;
  coloreIcona?: string;
}) {
  return (
    <div className="timer-success" data-testid="timer-success">
      <div className="timer-success-alto">
        <div className="timer-success-testo">Finitooo,</div>
        <div className="timer-success-testo">Ottimo lavoro!!!</div>
      </div>
      <div className="timer-success-basso">
        <BottoneIcona glyph={0xe840} label="Chiudi" colore={coloreIcona} onPress={onChiudi} />
      </div>
      <Confetti avvio={confetti} />
    </div>
  );
}

/** Whether the page's area is wider than tall, following its size. */
export function useOrizzontale(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [orizzontale, setOrizzontale] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setOrizzontale(el.clientWidth > el.clientHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, orizzontale];
}

/** Back from the background the streams catch up on their own; this lets a page refresh at once. */
export function useForeground(cb: () => void): void {
  const ultimo = useRef(cb);
  ultimo.current = cb;
  useEffect(() => {
    const h = () => {
      if (document.visibilityState === 'visible') ultimo.current();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }, []);
}

/**
 * The form check of GO. Once it has failed, every change of a field checks again, so a message
 * goes away as soon as its field is filled.
 */
export function useControlloForm(form: FormController, campi: TextController[]): () => boolean {
  const tentato = useRef(false);
  const [lista] = useState(campi);
  useEffect(() => {
    let attesa: ReturnType<typeof setTimeout> | undefined;
    // After the fields have redrawn with their new text.
    const ricontrolla = () => {
      if (!tentato.current) return;
      clearTimeout(attesa);
      attesa = setTimeout(() => form.validate(), 0);
    };
    const via = lista.map((c) => c.addListener(ricontrolla));
    return () => {
      clearTimeout(attesa);
      via.forEach((v) => v());
    };
  }, [form, lista]);
  return () => {
    tentato.current = true;
    return form.validate();
  };
}

/** A timer screen's state, redrawn on every change and stopped when the screen goes. */
export function useStatoTimer<T extends TimerStato & { dispose(): void }>(crea: () => T): T {
  const stato = useStato(crea);
  useEffect(() => () => stato.dispose(), [stato]);
  return stato;
}

/** The set-up fields, in a column, while the form shows. */
export function ModuloTimer({
  form,
  children,
  colonna = true,
  onClick,
}: {
  form: FormController;
  children: ReactNode;
  colonna?: boolean;
  onClick?: (e: React.MouseEvent) => void;
}) {
  return (
    <div className="timer-form" onClick={onClick}>
      <Form controller={form}>{colonna ? <div className="timer-campi">{children}</div> : children}</Form>
    </div>
  );
}

/** The field every timer opens with: the initial countdown, in seconds. */
export function CampoCountdownIniziale({
  controller,
  coloreTitolo,
}: {
  controller: TextController;
  coloreTitolo?: string;
}) {
  return (
    <CampoDurata
      controller={controller}
      label="Countdown iniziale"
      hint="Inserisci il minutaggio"
      messaggio={MESSAGGI.countdownIniziale}
      soloSecondi
      coloreTitolo={coloreTitolo}
    />
  );
}

/** The length of one round of EMOM and Tabata. */
export function CampoDurataRound({ controller }: { controller: TextController }) {
  return (
    <CampoDurata
      controller={controller}
      label="Durata di un round"
      hint="Inserisci la durata"
      messaggio={MESSAGGI.durataRound}
      positiva
      soloSecondi={false}
    />
  );
}

export function BottonePausa({ onPress }: { onPress: () => void }) {
  return (
    <NeumorphicButton radius={500} width={60} height={60} label="Pausa" onPress={onPress} child={<IconaPausa />} />
  );
}

export function BottoneAzzera({ onPress }: { onPress: () => void }) {
  return <BottoneIcona glyph={0xe8b1} size={30} label="Azzera" onPress={onPress} />;
}

/** The bottom of the round timers: GO before a run, "Azzera" while it lasts. */
export function GoOAzzera({ stato, go }: { stato: TimerConSuccesso; go: (quando: number) => void }) {
  return (
    <div className="timer-bottom timer-bottom-round">
      {stato.goShown ? (
        <GoButton onPress={go} />
      ) : (
        stato.resetShown && <BottoneAzzera onPress={() => stato.resetTimerCountdown()} />
      )}
    </div>
  );
}
