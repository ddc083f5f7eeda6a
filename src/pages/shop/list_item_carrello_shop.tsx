/*
 * Draws one line of the shop's cart as a card with picture, name, price, quantity drop-down and
 * delete button, plus an error strip when the line has errors. Both exported components hand their
 * props to the same private row and differ in the name block and in whether a variant id travels
 * with a quantity change. The row keeps only the shown quantity as its own state. New quantities
 * and deletions go up through the two callbacks, and the parent owns the cart itself.
 */
import { useState, type ReactNode } from 'react';
import { ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { cssFromHex } from '../../ui/colors';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { CustomImage } from '../../ui/images/custom_image';
import { Helper } from '../../utils/helper';
import { quantitaPer } from './shop_dati';
import './shop.css';

const ROSSO = '#F22F2F';

/**
 * `cambiaQuantita` receives a newly built line, not the `prodotto` object that was passed in, so a
 * parent has to match it by its ids.
 */
export interface RigaCarrelloProps {
  prodotto: ProdottoCarrelloShopModel;
  cambiaQuantita: (riga: ProdottoCarrelloShopModel) => void;
  cancellaProdotto: () => void;
}

function RigaCarrello({
  prodotto,
  cambiaQuantita,
  cancellaProdotto,
  nome,
  conVariante,
}: RigaCarrelloProps & { nome: ReactNode; conVariante: boolean }) {
  // The prop only seeds this state: a different `prodotto.quantita` arriving later does not move
  // the drop-down while the row stays mounted. A line without a quantity starts at '1'.
  const [quantita, setQuantita] = useState(prodotto.quantita ?? '1');
  const helper = Helper;
  // Also squares the picture's bottom left corner, because the error strip then sits directly
  // beneath it.
  const errori = prodotto.hasErrors;
  const scegli = (valore: string) => {
    setQuantita(valore);
    // Carries ids and quantity only, with no price or product details. The variant id is left out
    // for plain products, even if the line has one.
    cambiaQuantita(
      new ProdottoCarrelloShopModel({
        idProdotti: prodotto.idProdotti,
        idProdottiVarianti: conVariante ? prodotto.idProdottiVarianti : undefined,
        quantita: valore,
      }),
    );
  };
  return (
    <CustomCard padding={0}>
      <div className="shop-riga-carrello" data-testid="riga-carrello" data-id={prodotto.idProdotti}>
        <CustomImage
          url={prodotto.prodotto?.pathImgList}
          width={95}
          height={95}
          fit="cover"
          borderRadius={errori ? '8px 0 0 0' : '8px 0 0 8px'}
        />
        <div className="shop-riga-colonna">
          <div className="shop-riga-testa">
            <div className="shop-riga-nome">{nome}</div>
            <button type="button" className="kit-btn" aria-label="Elimina" onClick={cancellaProdotto}>
              <AppIcon glyph={59486} size={18} color={ROSSO} />
            </button>
          </div>
          <div className="shop-riga-testa">
            <span className="shop-riga-prezzo">{helper.showPrice(prodotto.prezzoComplessivo)}</span>
            <CustomDropdownMenu
              labelText="Quantità"
              items={quantitaPer(quantita)}
              value={quantita}
              onChanged={scegli}
              width={110}
              icon={<AppIcon glyph={59405} size={18} />}
            />
          </div>
        </div>
      </div>
      {errori && (
        <div className="shop-riga-errore" data-testid="errore-riga">
          <AppIcon glyph={59621} size={22} color={ROSSO} />
          <span style={{ color: ROSSO }}>{prodotto.info ?? ''}</span>
        </div>
      )}
    </CustomCard>
  );
}

const NomeProdotto = ({ testo }: { testo?: string }) => <div className="shop-ellissi kit-title-small">{testo}</div>;

export function ListItemProdottoShop(props: RigaCarrelloProps) {
  return <RigaCarrello {...props} conVariante={false} nome={<NomeProdotto testo={props.prodotto.prodotto?.nome} />} />;
}

/** Details only when exactly one variant of the product carries the line's id. */
function DettaglioVariante({ riga }: { riga: ProdottoCarrelloShopModel }) {
  // Strict equality also pairs a line without a variant id with variants that have none. Two
  // matches are as ambiguous as zero, so both cases draw nothing.
  const trovate = (riga.prodotto?.listaVarianti ?? []).filter((v) => v.idProdottiVarianti === riga.idProdottiVarianti);
  if (trovate.length !== 1) return null;
  const v = trovate[0];
  // Type '1' is described by colour and size; every other type falls through to the single number,
  // weight or quantity text.
  if (v.tipoVarianti === '1') {
    return (
      <div className="shop-dettaglio-variante kit-body-small" data-testid="dettaglio-variante">
        Colore: <span className="shop-punto" style={{ background: cssFromHex(v.colore) ?? 'transparent' }} /> Taglia:{' '}
        <b>{v.taglia}</b>
      </div>
    );
  }
  return (
    <div className="shop-dettaglio-variante kit-body-small" data-testid="dettaglio-variante">
      Quantità/Peso/Numero: <b>{v.numeroQuantita}</b>
    </div>
  );
}

export function ListItemVarianteShop(props: RigaCarrelloProps) {
  return (
    <RigaCarrello
      {...props}
      conVariante
      nome={
        <>
          <NomeProdotto testo={props.prodotto.prodotto?.nome} />
          <DettaglioVariante riga={props.prodotto} />
        </>
      }
    />
  );
}
