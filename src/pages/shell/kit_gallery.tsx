/*
 * Lays out samples of the shared components in titled groups, each with fixed data and local
 * state. Components that need live input get it here: progress buttons are fed by rxjs subjects,
 * text fields by controllers, and dialogs write their result into a line of text. No group depends
 * on another, so one can be changed or removed alone. The page keeps nothing once it is closed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { AnimatedBouncingCircle } from '../../ui/feedback/animated_bouncing_circle';
import { AppIcon } from '../../ui/icons/app_icon';
import { Bubble } from '../../ui/layout/bubble';
import { AutoincreasingButton } from '../../ui/buttons/autoincreasing_button';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { Button } from '../../ui/buttons/button';
import { ButtonDialog } from '../../ui/buttons/button_dialog';
import { CustomFlatButton } from '../../ui/buttons/custom_flat_button';
import { FilterBadgeButton } from '../../ui/buttons/filter_badge_button';
import { IconTextButton } from '../../ui/buttons/icon_text_button';
import { InvertedRippleIconButton } from '../../ui/buttons/inverted_ripple_icon_button';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { ProgressButton } from '../../ui/buttons/progress_button';
import { RotatingArrowButton } from '../../ui/buttons/rotating_arrow_button';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { CustomExpansionPanel } from '../../ui/layout/custom_expansion_panel';
import { CustomRadio, getSelezionati, RadioModel } from '../../ui/forms/custom_radio';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { FadeIn } from '../../ui/motion/fade_in';
import { ErrorFlash } from '../../ui/feedback/error_flash';
import { showFlashBar } from '../../ui/feedback/feedback_store';
import {
  showAlert,
  showBottomSheetOrPopup,
  showConfermaDialog,
  showDurationPicker,
  showFlashWarning,
  showFlushAlert,
  showFlushInfo,
  showFlushSuccess,
  showInfo,
  showOkDialog,
  showSuccess,
} from '../../ui/feedback/operazioni_feedback';
import { SuccessFlash } from '../../ui/feedback/success_flash';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { CampoDiTestoDettaglio } from '../../ui/forms/campo_di_testo_dettaglio';
import { DurationField } from '../../ui/forms/duration_field';
import { DurationPicker } from '../../ui/forms/duration_picker';
import { durationToText } from '../../ui/forms/duration_text';
import { Form, useFormController } from '../../ui/forms/form';
import { IconLineField } from '../../ui/forms/icon_line_field';
import { useTextController } from '../../ui/forms/text_controller';
import { HtmlText } from '../../ui/text/html_text';
import { IconMenu } from '../../ui/icons/icon_menu';
import { CircleImage } from '../../ui/images/circle_image';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { CustomImage } from '../../ui/images/custom_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import './kit_gallery.css';

/**
 * An inline picture, so the image samples need no network. Encoding is required because the
 * colours contain "#", which would otherwise start the fragment of the address and cut the drawing
 * short.
 */
const SAMPLE_PHOTO =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#90CAF9"/><circle cx="60" cy="46" r="22" fill="#fff"/><rect x="22" y="76" width="76" height="44" rx="22" fill="#fff"/></svg>',
  );

/**
 * The id becomes the test id with a "kit-" prefix, so "buttons" is found as "kit-buttons". It has
 * to be unique within the page for a group to be looked up by itself.
 */
function Group({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} className="gal-gruppo">
      <h2 className="kit-title-large gal-titolo">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Rows wrap by default; wrap={false} adds the class for a single line.
 */
function Row({ children, wrap = true }: { children: ReactNode; wrap?: boolean }) {
  return <div className={`gal-riga${wrap ? '' : ' gal-riga-unica'}`}>{children}</div>;
}

/**
 * Plays a list of states into a ProgressButton when it is pressed, one second apart, so that the
 * transitions can be watched without a server call.
 */
function ProgressDemo({ label, script }: { label: string; script: number[] }) {
  // One subject for the life of the component. Created anew on each render, it would no longer be
  // the one that a running script sends its values to.
  const stream = useMemo(() => new Subject<number>(), []);
  return (
    <ProgressButton
      stateStream={stream}
      label={label}
      onPressed={() => {
        // The index sets the delay: for [1, 2, 0] state 1 is sent at 0 ms, 2 at 1000 ms and 0 at
        // 2000 ms. Even the first goes through a timer, so it arrives after the press handler has
        // returned.
        script.forEach((value, i) => setTimeout(() => stream.next(value), i * 1000));
      }}
    />
  );
}

/**
 * Shows the button components side by side, mostly with handlers that do nothing, since their look
 * and press effect are what matters. The filter badges, the counter and the two scripted progress
 * buttons are the ones that change something.
 */
function ButtonsGroup() {
  // A single flag drives both filter badges: "Lezioni" shows it and "Eventi" its opposite, so
  // exactly one is selected, and tapping either swaps them.
  const [filtro, setFiltro] = useState(true);
  // The plus and minus buttons change this through updater functions, so each repeat during a hold
  // starts from the latest value even if the handler dates from an earlier render. Three steps
  // down from 20 give 17. There is no lower or upper limit, so it can go below zero.
  const [valore, setValore] = useState(20);
  return (
    <Group id="buttons" title="Pulsanti">
      <Row>
        <Button label="Dettagli" icon={0xe875} onPressed={() => undefined} />
        <Button label="Prenota" filled onPressed={() => undefined} />
        <Button label="Disattivo" />
        <Button icon={0xe84b} label="" onPressed={() => undefined} />
      </Row>
      <Row>
        <div className="gal-cresce">
          <PrimaryActionButton
            label="Aggiungi un nuovo gruppo"
            leading={<AppIcon glyph={0xe84b} color="#fff" />}
            onTap={() => undefined}
          />
        </div>
      </Row>
      <Row>
        <IconTextButton label="Esci" icon={0xe881} onTap={() => undefined} />
        <CustomFlatButton icon={0xe86a} label="Camera" onTap={() => undefined} iconColor="var(--app-primario-testo)" />
        <SimpleRippleIconButton label="Menu" icon={<AppIcon glyph={0xe889} />} onTap={() => undefined} />
        <span className="gal-fondo-scuro">
          <InvertedRippleIconButton label="Play" icon={<AppIcon glyph={0xe8aa} />} onTap={() => undefined} />
        </span>
      </Row>
      <Row>
        <ButtonDialog success={false} cancelText="annulla" />
        <ButtonDialog success successText="Ok" />
        <ButtonDialog success />
        <ButtonDialog success={false} />
      </Row>
      <Row>
        <BadgeBottone text="Classico" coloreBtn="#81C784" />
        <BadgeBottone text="Personal" coloreBtn="#2196F3" />
        <BadgeBottone text="Crediti" coloreBtn="#FF7F00" fontSize={12} />
        <BadgeBottone text="Primario" colorLabel="#fff" />
        <BadgeBottone child={<AppIcon glyph={0xe852} size={14} color="#6F78CE" />} coloreBtn="#6F78CE" />
      </Row>
      <Row>
        <FilterBadgeButton label="Lezioni" selected={filtro} onTap={() => setFiltro(!filtro)} />
        <FilterBadgeButton label="Eventi" selected={!filtro} onTap={() => setFiltro(!filtro)} />
      </Row>
      <Row>
        <ProgressDemo label="Prenota" script={[1, 2, 0]} />
        <ProgressDemo label="Rifiuta" script={[1, 3, 0]} />
        <StaticProgress state={1} />
        <StaticProgress state={2} />
        <StaticProgress state={9} />
      </Row>
      <Row>
        <AutoincreasingButton
          icon={0xe80f}
          label="Diminuisci"
          onTap={() => setValore((v) => v - 1)}
          onHold={() => setValore((v) => v - 1)}
        />
        <span className="kit-title-small gal-valore" data-testid="kit-valore">
          {valore}
        </span>
        <AutoincreasingButton
          icon={0xe811}
          label="Aumenta"
          onTap={() => setValore((v) => v + 1)}
          onHold={() => setValore((v) => v + 1)}
        />
        <RotatingArrowButton label="Espandi" size={16} />
      </Row>
    </Group>
  );
}

/**
 * Holds a ProgressButton in one given state, for viewing next to the scripted ones. It passes no
 * onPressed, so a press starts nothing here.
 */
function StaticProgress({ state }: { state: number }) {
  // Kept across renders so that the button's subscription and the effect below use the same
  // subject.
  const stream = useMemo(() => new Subject<number>(), []);
  // A plain Subject does not replay: a value sent before the button has subscribed would be lost
  // and the button would stay in its initial state. The 50 ms wait leaves time for that
  // subscription.
  useEffect(() => {
    const t = setTimeout(() => stream.next(state), 50);
    // Cancels the pending value on unmount, and also when state changes, so that an old state
    // cannot arrive after the new one.
    return () => clearTimeout(t);
  }, [stream, state]);
  return <ProgressButton stateStream={stream} label="Stato" />;
}

/**
 * Shows the text fields in their variants: hidden text with a toggle, read only with a clear icon,
 * validated, disabled, several lines long, and with a leading icon. Some take a controller owned
 * here and others just an initialValue, so both ways of supplying text are covered.
 */
function FieldsGroup() {
  // Reaches the fields through the surrounding Form. The "Valida" button calls validate on it, and
  // of the fields here only "Nome" has a validator: empty text gives "Campo obbligatorio",
  // anything else undefined, which means valid.
  const form = useFormController();
  // The field bound to this is read only; a tap shows a message in place of a calendar, so the
  // text does not change by typing.
  const data = useTextController('12/05/2024');
  // True hides the password text; the eye button in the field's suffix flips it.
  const [nascosta, setNascosta] = useState(true);
  const messaggio = useTextController();
  // Starts with a decimal value to match the field's decimal input type.
  const peso = useTextController('72.5');
  return (
    <Group id="fields" title="Campi di testo">
      <Form controller={form}>
        <div className="gal-colonna">
          <CampoDiTesto labelText="Email" hintText="Inserisci la tua email" textInputType="email" />
          <CampoDiTesto
            labelText="Password"
            hintText="Password"
            obscureText={nascosta}
            initialValue="segreta"
            suffixIcon={
              <SimpleRippleIconButton
                label="Mostra"
                icon={<AppIcon glyph={0xe849} size={20} />}
                onTap={() => setNascosta(!nascosta)}
              />
            }
          />
          <CampoDiTesto
            labelText="Data di scadenza"
            controller={data}
            readOnly
            suffixIconCancel
            onTap={() => showInfo('Qui si apre il calendario')}
          />
          <CampoDiTesto
            hintText="Cerca per nome"
            icon={<AppIcon glyph={0xe845} size={20} />}
            borderColor="transparent"
            bgColor="var(--kit-card)"
          />
          <CampoDiTesto
            labelText="Nome"
            hintText="Obbligatorio"
            validator={(v) => (v ? undefined : 'Campo obbligatorio')}
          />
          <CampoDiTesto labelText="Disattivo" initialValue="Non modificabile" enabled={false} />
          <Button label="Valida" onPressed={() => form.validate()} />
          <CampoDiTestoDettaglio
            labelText="Messaggio"
            hintText="Inserisci un messaggio"
            minLines={4}
            maxLines={4}
            controller={messaggio}
          />
          <IconLineField icon={0xe8a3} labelText="Peso" controller={peso} textInputType="decimal" />
        </div>
      </Form>
    </Group>
  );
}

/**
 * Opens each kind of dialog, sheet and flash bar from a button. The first row holds what opens
 * over the page, the second the bars. The calls are plain functions and not components, so nothing
 * needs to be placed in this tree for them to appear.
 */
function FeedbackGroup() {
  // The latest outcome, shown in the last row. Awaited dialogs pass through String, so a boolean
  // or an undefined result is also visible as text; the duration button writes "nessun valore"
  // when the converted text is empty. Buttons that report nothing leave the previous outcome in
  // place.
  const [ultima, setUltima] = useState('');
  // The two showFlashBar samples pass a builder that receives the bar's controller and must hand
  // it to the flash component. Their last argument differs, 3000 for the success and 5000 for the
  // error, so the error is given the longer time.
  return (
    <Group id="feedback" title="Dialoghi e avvisi">
      <Row>
        <Button
          label="Attenzione"
          onPressed={() => showAlert('La lezione è al completo.', { callback: () => setUltima('callback') })}
        />
        <Button label="Ottimo" onPressed={() => showSuccess('Prenotazione effettuata.')} />
        <Button
          label="Info"
          onPressed={() =>
            showInfo('Per informazioni scrivi a info@palestra.it o visita www.palestra.it', { canHaveLink: true })
          }
        />
        <Button
          label="Ok"
          onPressed={async () => setUltima(String(await showOkDialog('Pagamento', 'Pagamento completato')))}
        />
        <Button label="Conferma" onPressed={async () => setUltima(String(await showConfermaDialog()))} />
        <Button
          label="Durata"
          onPressed={async () => setUltima(durationToText(await showDurationPicker(754)) || 'nessun valore')}
        />
        <Button
          label="Foglio"
          onPressed={() =>
            showBottomSheetOrPopup(
              <div className="gal-foglio">
                <div className="kit-title-small">Stai prenotando per :</div>
                <DividerList />
                <div className="kit-body-medium">Contenuto del foglio</div>
              </div>,
            )
          }
        />
        <Button
          label="Picker"
          onPressed={() =>
            showBottomSheetOrPopup(
              <DurationPicker initialMinutes={1} hideHours onConfirm={(d) => setUltima(durationToText(d))} />,
            )
          }
        />
      </Row>
      <Row>
        <Button label="Errore" onPressed={() => showFlushAlert('Impossibile contattare il server')} />
        <Button label="Successo" onPressed={() => showFlushSuccess('Prenotazione effettuata')} />
        <Button label="Info bar" onPressed={() => showFlushInfo('La lezione è stata spostata')} />
        <Button label="In coda" onPressed={() => showFlashWarning("Sei in lista d'attesa")} />
        <Button
          label="Salvato"
          onPressed={() =>
            showFlashBar((c) => <SuccessFlash controller={c} message="Scheda salvata correttamente!" />, 3000)
          }
        />
        <Button
          label="Errore!"
          onPressed={() =>
            showFlashBar((c) => <ErrorFlash controller={c} message="Errore: server non raggiungibile" />, 5000)
          }
        />
      </Row>
      <Row>
        <span className="kit-body-small" data-testid="kit-ultima">
          {ultima}
        </span>
      </Row>
    </Group>
  );
}

/**
 * Shows the page furniture: app bars, loading and empty views, cards and the fade-in wrapper. One
 * bar has a back handler and an action, the other a menu icon and a title long enough to be cut,
 * aligned without centring.
 */
function FramesGroup() {
  // The HTML sample mixes ordinary markup with a script tag and an image carrying an onerror
  // handler, so the card shows what HtmlText makes of each. Keep all of them when editing the
  // text, or the sample covers less.
  return (
    <Group id="frames" title="Cornici">
      <div className="gal-relativo">
        <CustomAppBarView
          title="Abbonamenti"
          onBack={() => undefined}
          actions={[
            <SimpleRippleIconButton key="s" label="Cerca" icon={<AppIcon glyph={0xe845} />} onTap={() => undefined} />,
          ]}
        />
      </div>
      <div className="gal-spazio" />
      <div className="gal-relativo">
        <CustomAppBarView
          title="Un titolo molto lungo che viene tagliato con i puntini"
          leading={<IconMenu />}
          centerTitle={false}
        />
      </div>
      <div className="gal-caricamento">
        <LoadingView />
      </div>
      <div className="gal-vuoti">
        <EmptyView />
        <EmptyView icon={0xe817} iconFont="Farnelle" text="Nessun risultato ancora inserito" />
      </div>
      <CustomCard>
        <div className="kit-title-small">Scheda di allenamento</div>
        <DividerList />
        <div className="kit-body-medium">Contenuto della card con raggio 15 e nessuna ombra.</div>
      </CustomCard>
      <CustomCard color="rgba(129, 199, 132, 0.15)" border="1px solid #81C784" marginTop={0}>
        <HtmlText
          html={
            '<p><b>Avviso</b> dalla palestra: <a href="https://palestra.it">leggi</a><script>alert(1)</script><img src="x" onerror="alert(1)"></p>'
          }
        />
      </CustomCard>
      <FadeIn delay={4}>
        <CustomCard>FadeIn (ritardo 4)</CustomCard>
      </FadeIn>
    </Group>
  );
}

/**
 * Shows the selection controls, the expansion panel, both directions of chat bubble and the
 * running indicator. The radio's choice is read back from its item array, while the dropdown
 * reports through onChanged into ordinary state.
 */
function SelectionGroup() {
  // The array starts empty and keeps its identity across renders. CustomRadio receives it and the
  // click handler below reads the selection out of the same one; a new array per render would
  // separate the two.
  const giorni = useMemo<RadioModel[]>(() => [], []);
  // A copy of the selection for display, needed because a change inside the item array alone would
  // not make React draw again.
  const [scelti, setScelti] = useState<string[]>([]);
  // Undefined until an item is picked, so the dropdown is first seen without a value.
  const [sede, setSede] = useState<string>();
  // The wrapper catches clicks that bubble up from the radio. The zero timeout postpones reading
  // until the current click has been fully handled, so the selection is read after the radio's own
  // update. With nothing selected the line says "nessuno".
  return (
    <Group id="selection" title="Selezione e pannelli">
      <div className="gal-margine-0-16" onClick={() => setTimeout(() => setScelti(getSelezionati(giorni)), 0)}>
        <CustomRadio items={giorni} />
      </div>
      <Row>
        <span className="kit-body-small">Selezionati: {scelti.join(', ') || 'nessuno'}</span>
      </Row>
      <div className="gal-margine-0-16">
        <CustomDropdownMenu
          labelText="Palinsesto"
          value={sede}
          onChanged={setSede}
          items={[
            { value: '1', label: 'Sala pesi' },
            { value: '2', label: 'Corsi' },
          ]}
        />
        <CustomDropdownMenu labelText="Vuoto" />
      </div>
      <div className="gal-margine-8-16">
        <CustomExpansionPanel
          title={<span className="kit-title-small">Nota</span>}
          body={<div className="kit-body-medium">Ottimo allenamento, aumentare il carico la prossima volta.</div>}
        />
      </div>
      <div className="gal-margine-0-8">
        <Bubble
          incoming
          text="Ciao! Domani la sala apre alle 7. Info su https://palestra.it"
          subtitle="12/05/2024 18:30"
        />
        <Bubble incoming={false} text="Perfetto, grazie!" subtitle="12/05/2024 18:32" />
      </div>
      <Row>
        <AnimatedBouncingCircle />
        <span className="kit-body-small">In esecuzione</span>
      </Row>
    </Group>
  );
}

/**
 * Puts the same picture through the three image components, then shows what they draw without a
 * usable one. The host under "invalid" cannot resolve, since that top-level name is reserved, so
 * that sample exercises a failed load; the last avatar has no url at all.
 */
function ImagesGroup() {
  return (
    <Group id="images" title="Immagini">
      <Row>
        <CustomImage url={SAMPLE_PHOTO} width={80} height={80} borderRadius={10} fit="cover" />
        <CustomImage url="" width={80} height={80} />
        <CustomImage url="https://invalid.invalid/nope.png" width={80} height={80} />
        <CircleImage url={SAMPLE_PHOTO} size={54} />
        <CircleImage url={SAMPLE_PHOTO} size={54} hexColorBorder="#E95059" />
        <CustomAvatar url={SAMPLE_PHOTO} radius={20} />
        <CustomAvatar url={undefined} radius={30} />
      </Row>
    </Group>
  );
}

/**
 * Shows the duration field, which opens a picker on request, and the picker placed directly on the
 * page.
 */
function PickersGroup() {
  // Shared by both samples: confirming the inline picker writes its duration as text into this
  // controller, which is the one the field above displays. When the field has no value to offer,
  // its picker opens from 0.
  const controller = useTextController('00:12:30');
  return (
    <Group id="pickers" title="Durate">
      <div className="gal-margine-0-16">
        <DurationField controller={controller} onShowPicker={(v) => showDurationPicker(v ?? 0)} ariaLabel="Tempo" />
      </div>
      <div className="gal-margine-12-16">
        <DurationPicker
          initialMinutes={0}
          onConfirm={(d) => (controller.text = durationToText(d))}
          onClose={() => undefined}
        />
      </div>
    </Group>
  );
}

/**
 * Code points drawn in the default icon font. Each also serves as the React key in the grid, so a
 * value may be listed only once.
 */
const ICONS = [
  0xe816, 0xe898, 0xe853, 0xe8a1, 0xe801, 0xe8ac, 0xe83a, 0xe8c1, 0xe802, 0xe8e3, 0xe846, 0xe8dd, 0xe8e1, 0xe8c2,
  0xe86f, 0xe807, 0xe8c5, 0xe8e5, 0xe8c6, 0xe875, 0xe84d, 0xe80f, 0xe811, 0xe812, 0xe889, 0xe845, 0xe85e, 0xe8c0,
  0xe837, 0xe84e,
];

/**
 * Draws the list above with each code in hexadecimal as its tooltip, so hovering the first icon
 * shows "e816", the form to look for in the code. The three extra glyphs use another font: 0xe80f
 * is in both lists, and the font prop decides which drawing appears.
 */
function IconsGroup() {
  // The colours of the three extra glyphs are picked by position, 0xe80d taking the first, so
  // glyphs and colours must be kept equal in number.
  return (
    <Group id="icons" title="Icone">
      <div className="gal-glifi">
        {ICONS.map((g) => (
          <span key={g} title={g.toString(16)} className="gal-centro">
            <AppIcon glyph={g} size={24} color="var(--app-primario-testo)" />
          </span>
        ))}
        {[0xe80d, 0xe80e, 0xe80f].map((g, i) => (
          <span key={`m${g}`} className="gal-centro">
            <AppIcon glyph={g} font="Farnelle" size={24} color={['#F9A825', '#BDBDBD', '#8D6E63'][i]} />
          </span>
        ))}
      </div>
    </Group>
  );
}

/** Every kit component with its states, for looking at and screenshotting; development builds only. */
export function KitGallery() {
  // All groups mount together, so the timers of the static progress buttons start as soon as the
  // page opens, even for those outside the visible area.
  return (
    <IonPage>
      <CustomAppBarView title="Componenti" leading={<IconMenu />} />
      <IonContent>
        <div data-testid="kit-gallery" className="gal-pagina">
          <ButtonsGroup />
          <FieldsGroup />
          <FeedbackGroup />
          <FramesGroup />
          <SelectionGroup />
          <ImagesGroup />
          <PickersGroup />
          <IconsGroup />
        </div>
      </IonContent>
    </IonPage>
  );
}
