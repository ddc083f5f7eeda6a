import type { ReactElement } from 'react';
import { Helper } from '../../utils/helper';

/**
 * A section page as it is shown: bare inside the shell, which already holds the side drawer;
 * with a drawer of its own when it is opened by itself.
 */
export function conDrawer(pagina: ReactElement, inShell: boolean): ReactElement {
  if (inShell) return pagina;
  return (
    <div className="ion-page">
      {Helper.getDrawer()}
      {pagina}
    </div>
  );
}
