/*
 * Exercises the staff grid and the staff detail page by rendering them and tapping their controls.
 * Before each test a fake navigator and a fake launcher are installed, and the assertions read
 * either the rendered DOM or what those fakes recorded: the arguments of push, the count of pop,
 * the opened addresses. Tests that need a more restrictive device install another launcher before
 * rendering. Feedback, platform and mocks are reset afterwards, so a dialog or a spy from one test
 * cannot reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffModel } from '../../model/staff_model';
import { resetPlatform, setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { DettaglioStaffBackPage } from './dettaglio_staff_backdrop';
import { StaffLessPage } from './staff_less';

/** A launcher on a device that has no mail or phone application, nor anything for the given addresses. */
class LauncherLimitato extends FakeLauncher {
  /**
   * The predicate returns true for the addresses to refuse, not for the ones to accept.
   */
  constructor(private readonly rifiuta: (url: string) => boolean) {
    super();
  }
  /**
   * Refused addresses answer false at once, and the others still go through the fake's own check.
   * open is not overridden, so an empty opened list in the tests below shows that the page gave up
   * by itself after a negative answer.
   */
  override async canOpen(url: string) {
    return !this.rifiuta(url) && super.canOpen(url);
  }
}

/**
 * Both variables are reassigned before each test, so call counts and opened addresses start from
 * nothing.
 */
let nav: Navigatore & { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
let launcher: FakeLauncher;

beforeEach(() => {
  // The cast to never lets this hand-made object be assigned to the combined type without listing
  // everything that type asks for.
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    setRoot: vi.fn(),
  } as never;
  registraNavigatore(nav, () => null);
  launcher = new FakeLauncher();
  setPlatform({ launcher });
});
afterEach(() => {
  // Resetting the feedback store can update mounted components, so it runs inside act to let React
  // apply those updates before the cleanup goes on.
  act(() => resetFeedback());
  resetPlatform();
  // Also puts console.log back after the curriculum test has silenced it.
  vi.restoreAllMocks();
});

/**
 * The spread comes last, so a test can replace the default id and name as well as add fields:
 * passing id_staff '102' overrides '101'.
 */
const staff = (json: Record<string, unknown>) =>
  StaffModel.fromJson({ id_staff: '101', nome: 'Luca Bianchi', ...json });
/**
 * A missing dialog becomes a rejected promise, which makes waitFor try again until the dialog
 * appears or the time runs out. Returning null instead would end the wait at the first attempt.
 */
const dialogo = () =>
  waitFor(
    () =>
      document.querySelector<HTMLElement>('.kit-feedback-layer [role="dialog"]') ??
      Promise.reject(new Error('no dialog')),
  );

describe('staff grid', () => {
  it('an empty staff list shows the default empty view', () => {
    renderKit(<StaffLessPage lista={[]} />);
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });

  it('shows one tile per staff member in order and opens the tapped one', () => {
    // Two different ids are needed here, because the id is the React key of a tile and also part
    // of its hero tag.
    const lista = [staff({ path_img_small: 'https://img.test/l.jpg' }), staff({ id_staff: '102', nome: 'Sara Conti' })];
    renderKit(<StaffLessPage lista={lista} />);
    const tessere = screen.getAllByTestId('staff-tessera');
    // Comparing the whole text of each tile proves the order, and also that the photo and its
    // skeleton add no text of their own.
    expect(tessere.map((t) => t.textContent)).toEqual(['Luca Bianchi', 'Sara Conti']);
    expect(tessere[1].querySelector('[data-hero]')).toHaveAttribute('data-hero', '102immagine_staff');
    fireEvent.click(tessere[1]);
    // The tile calls pushConVolo with a tag and a source element, but only the page and its props
    // are expected here, so those flight details must not arrive among the arguments of push.
    expect(nav.push).toHaveBeenCalledWith(DettaglioStaffBackPage, { staff: lista[1] });
  });
});

describe('staff detail page', () => {
  it('shows name, qualification, contacts and description, and only the links given, in order', () => {
    renderKit(
      <DettaglioStaffBackPage
        staff={staff({
          specifica: 'Head coach',
          mail: 'luca@tavenza.it',
          telefono: '+39 051 1',
          testo: '<p>Ti aspetto <b>in palestra</b></p><script>x()</script>',
          web: 'https://tavenza.it',
          instagram: 'https://instagram.com/l',
          google: 'https://g.test',
          curriculum: 'https://cv.test/l.pdf',
        })}
      />,
    );
    const scheda = screen.getByTestId('staff-scheda');
    expect(within(scheda).getByText('Head coach')).toBeInTheDocument();
    // An exact list fixes both the order and the absence of extras: the google address is supplied
    // above, yet the list has no label for it, so a button for it would fail the test.
    expect(
      within(screen.getByTestId('staff-social'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Sito web', 'Instagram', 'Curriculum']);
    expect(within(scheda).getByText('luca@tavenza.it')).toBeInTheDocument();
    // This matches the text of the bold element alone, so the description has to be rendered as
    // markup. Tags shown as plain text would leave no element with exactly these words.
    expect(within(scheda).getByText('in palestra')).toBeInTheDocument();
    expect(scheda.querySelector('script')).toBeNull();
  });

  it('without mail and phone shows neither contact row', () => {
    // Covers two forms of absence at once: the mail is an empty string and the phone is not given
    // at all. The curriculum is there so that the social row still has one button to count.
    renderKit(<DettaglioStaffBackPage staff={staff({ mail: '', curriculum: 'https://cv.test/l.pdf' })} />);
    expect(screen.getByTestId('staff-scheda').querySelectorAll('.staff-contatto')).toHaveLength(0);
    expect(within(screen.getByTestId('staff-social')).getAllByRole('button')).toHaveLength(1);
  });

  // The number keeps its spaces in the address, so "+39 051 1" is expected as "tel:+39 051 1" with
  // nothing normalised.
  it.each([
    ['luca@tavenza.it', 'mailto:luca@tavenza.it'],
    ['+39 051 1', 'tel:+39 051 1'],
  ])('a tap on %s opens %s', async (testo, url) => {
    renderKit(<DettaglioStaffBackPage staff={staff({ mail: 'luca@tavenza.it', telefono: '+39 051 1' })} />);
    fireEvent.click(screen.getByText(testo));
    // The launcher may record the address only after the click handler has returned, hence the
    // polling. Comparing the whole list also rules out a second address being opened by the same
    // tap.
    await waitFor(() => expect(launcher.opened).toEqual([url]));
  });

  it.each([
    ['luca@tavenza.it', 'Impossibile inviare la mail'],
    ['+39 051 1', 'Impossibile effettuare la chiamata'],
  ])('a device that cannot open %s says so', async (testo, avviso) => {
    // Assigning the shared variable as well as the platform matters: the last assertion reads
    // launcher.opened, which must belong to the instance the page really used.
    launcher = new LauncherLimitato((u) => /^(mailto|tel):/.test(u));
    setPlatform({ launcher });
    renderKit(<DettaglioStaffBackPage staff={staff({ mail: 'luca@tavenza.it', telefono: '+39 051 1' })} />);
    fireEvent.click(screen.getByText(testo));
    expect(within(await dialogo()).getByText(avviso)).toBeInTheDocument();
    // Checked after the dialog has appeared, when the failed attempt is already over.
    expect(launcher.opened).toEqual([]);
  });

  it('a curriculum the device cannot open does nothing visible', async () => {
    launcher = new LauncherLimitato(() => true);
    setPlatform({ launcher });
    // The spy keeps the output quiet and at the same time gives the test the only sign that the
    // attempt took place.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderKit(<DettaglioStaffBackPage staff={staff({ curriculum: 'https://cv.test/l.pdf' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Curriculum' }));
    // Waiting for the log line comes first on purpose. The two checks after it are about things
    // that do not happen, and they would pass straight after the tap, before the page had tried
    // anything.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://cv.test/l.pdf')),
    );
    expect(document.querySelector('.kit-feedback-layer [role="dialog"]')).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it('zoom hides the card and itself; back leaves zoom first, then closes the page', () => {
    renderKit(<DettaglioStaffBackPage staff={staff({ path_img_small: 'https://img.test/l.jpg' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ingrandisci' }));
    expect(screen.queryByTestId('staff-scheda')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ingrandisci' })).toBeNull();
    // The same button has two meanings: while zoomed it only brings the card back, so pop must
    // still be untouched, and the second tap is the one that leaves the page.
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('staff-scheda')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a staff member with photos shows the photo grid behind the card, zoomed or not', () => {
    renderKit(
      <DettaglioStaffBackPage staff={staff({ foto: [{ id_foto: '1', path_img_big: 'https://img.test/1.jpg' }] })} />,
    );
    // The grid is looked for before and after zooming, because only the card may disappear.
    expect(screen.getByTestId('staggered')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ingrandisci' }));
    expect(screen.getByTestId('staggered')).toBeInTheDocument();
    expect(screen.queryByTestId('staff-scheda')).toBeNull();
  });
});
