/*
 * Draws one button per linked account and hands the tapped one to onScegli after asking the
 * surrounding overlay to close. An account whose active equals 2 counts as the one in use.
 */
import type { AccountCollegatoModel } from '../../model/account_collegato_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { useOverlayClose } from '../../ui/feedback/overlay_close';

interface Props {
  account: readonly AccountCollegatoModel[];
  onScegli: (account: AccountCollegatoModel) => void;
}

/** "Scegli un account": the member's linked accounts, the one in use ticked. */
export function AccountCollegatiSheet({ account, onScegli }: Props) {
  const chiudi = useOverlayClose();
  return (
    <div className="account-sheet" data-testid="account-sheet">
      <h2 className="account-sheet-titolo">Scegli un account</h2>
      {account.map((a, i) => (
        <button
          key={a.idCliente ?? i}
          type="button"
          className="account-riga"
          onClick={() => {
            // The account already in use returns before chiudi, so tapping it neither closes the
            // sheet nor reports a choice.
            if (a.active === 2) return;
            // Closing is requested first, so it has already happened by the time onScegli starts
            // its own work.
            chiudi();
            onScegli(a);
          }}
        >
          <span className="account-avatar">
            {a.pathImgList ? <img src={a.pathImgList} alt="" /> : <AppIcon glyph={0xe884} size={26} color="#aaa" />}
          </span>
          <span className="account-nome">{a.nome ?? ''}</span>
          {a.active === 2 && <AppIcon glyph={0xe847} size={24} color="#90EE90" />}
        </button>
      ))}
    </div>
  );
}
