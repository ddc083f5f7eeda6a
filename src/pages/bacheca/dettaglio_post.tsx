import { useEffect, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { PostModel } from '../../model/post_model';
import { FoglioSuImmagine } from '../../ui/images/foglio_su_immagine';
import { HtmlText } from '../../ui/text/html_text';
import { getNavigatore } from '../../utils/routes';

/** Tells the gym the member read it; the answer changes nothing on screen. */
export async function segnaComeLetto(id: string, tipo: 'post' | 'promozioni'): Promise<void> {
  await UtenteApi.itemLetto(id, tipo);
}

/** One post full screen: its picture and a sheet with the title and text. */
export function DettaglioPostBackPage({ post }: { post: PostModel }) {
  const [shown] = useState(() => (post.idPost ? post : new PostModel()));
  useEffect(() => {
    if (shown.idPost) void segnaComeLetto(shown.idPost, 'post');
  }, [shown]);
  return (
    <FoglioSuImmagine testId="dettaglio-post" immagine={shown.pathImgSmall} onClose={() => void getNavigatore().pop()}>
      <div className="kit-title-large">{shown.nome ?? ''}</div>
      <HtmlText html={shown.testo ?? ''} className="kit-body-medium" />
    </FoglioSuImmagine>
  );
}
