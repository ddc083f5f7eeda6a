/*
 * Checks that an item without a note goes straight to the launcher, while one with a note waits
 * for the answer of a confirmation dialog. The dialog is a mock whose answer is set per case, and
 * a fake launcher installed as the platform lists the addresses it was given. The last group calls
 * the opening function directly, so there the address alone decides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAction } from '../../bloc/confirm_action';
import { MultimediaModel } from '../../model/multimedia_model';
import { setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { apriUrlMultimedia } from '../../utils/flavour/marchio';
import { goToMultimedia } from './apri_multimedia';

/**
 * vi.mock is hoisted above the imports, so the function its factory hands out has to be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const conferma = vi.hoisted(() => vi.fn());

vi.mock('../feedback/feedback_ops', () => ({ showConfermaDialog: conferma }));
let launcher = new FakeLauncher();
/**
 * Read through a function because beforeEach replaces the launcher: a list captured once would
 * belong to an old one.
 */
const aperti = () => launcher.opened;

describe('goToMultimedia', () => {
  beforeEach(() => {
    conferma.mockReset();
    launcher = new FakeLauncher();
    setPlatform({ launcher });
  });

  it.each([[undefined], [null], ['']])('with no note (%j) opens the item at once', async (nota) => {
    await goToMultimedia(MultimediaModel.fromJson({ nota, link_diretto: 'https://video.example/1' }));
    expect(conferma).not.toHaveBeenCalled();
    expect(aperti()).toEqual(['https://video.example/1']);
  });

  it.each([
    [ConfirmAction.ACCEPT, ['https://video.example/1']],
    [ConfirmAction.CANCEL, []],
    [undefined, []],
  ])('with a note asks first; answer %s opens %j', async (risposta, attesi) => {
    conferma.mockResolvedValue(risposta);
    await goToMultimedia(
      MultimediaModel.fromJson({ nota: 'Solo per abbonati', link_diretto: 'https://video.example/1' }),
    );
    expect(conferma).toHaveBeenCalledWith({
      titolo: 'Info',
      messaggio: 'Solo per abbonati',
      nomeBtDestra: 'Apri',
      nomeBtSinistra: 'Chiudi',
    });
    expect(aperti()).toEqual(attesi);
  });

  it.each([['javascript:alert(1)'], ['file:///data/app.db'], ['intent://x'], [''], [null]])(
    'never hands on an address that is not a web page: %j',
    async (link_diretto) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await apriUrlMultimedia(MultimediaModel.fromJson({ link_diretto }))).toBe(false);
      expect(aperti()).toEqual([]);
      log.mockRestore();
    },
  );
});
