/*
 * Shows the member's card as a barcode picture, or a short text when there is no usable picture
 * data. The stored text is turned into a picture address on each render; that result decides which
 * of the two is drawn, and the same address serves both the card and the enlarged view opened by a
 * tap.
 */
import type { ClienteModel } from '../../model/cliente_model';
import { showBottomSheetOrPopup } from '../../ui/feedback/feedback_ops';
import { CustomCard } from '../../ui/layout/custom_card';
import '../../ui/kit.css';
import './tessera_widget.css';

/** The barcode as a picture address, or nothing when the text is not standard Base64. */
function immagineBarcode(base64: string | undefined): string | undefined {
  // Base64 broken over several lines is joined again. Undefined, empty and blank input all end as
  // an empty string and give undefined.
  const pulito = (base64 ?? '').replace(/\s+/g, '');
  if (!pulito) return undefined;
  try {
    // The decoded bytes are thrown away; the call matters only because it throws on text that is
    // not Base64, which selects the fallback text over a broken picture.
    atob(pulito);
  } catch {
    return undefined;
  }
  return `data:image/png;base64,${pulito}`;
}

/** The member card with its barcode; a tap shows the barcode large. */
export function TesseraWidget({ cliente }: { cliente: ClienteModel }) {
  const src = immagineBarcode(cliente.pathImgBarcodeBase64);
  return (
    <CustomCard height={170} className="tessera-card">
      <div className="kit-title-medium">Numero Tessera</div>
      <div className="tessera-codice" data-testid="tessera">
        {src ? (
          <img
            src={src}
            alt="Codice a barre della tessera"
            onClick={() =>
              showBottomSheetOrPopup(
                <div className="tessera-grande">
                  <img src={src} alt="Codice a barre della tessera" />
                </div>,
              )
            }
          />
        ) : (
          <span className="kit-body-small">Codice tessera non disponibile</span>
        )}
      </div>
    </CustomCard>
  );
}
