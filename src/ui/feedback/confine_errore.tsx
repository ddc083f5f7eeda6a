import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErroreView } from './errore_view';
import '../layout/frame.css';
import { apriRadice } from '../../utils/routes';

interface ConfineErroreProps {
  children?: ReactNode;
  /** A page of the navigator: the fallback must be a page itself so the stack can animate it. */
  pagina?: boolean;
  /** The way home; route "/" by default, which opens the member's first section. */
  tornaAllaHome?: () => void;
}

/**
 * A throw while drawing stays inside this part of the app: the member sees an error view with a
 * way back home, the diagnostic print gets the error, and every other page keeps working.
 */
export class ConfineErrore extends Component<ConfineErroreProps, { guasto: boolean }> {
  override state = { guasto: false };

  static getDerivedStateFromError(): { guasto: boolean } {
    return { guasto: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const testo = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.log(`Error render: ${testo}${info.componentStack?.split('\n').slice(0, 4).join(' <') ?? ''}`);
  }

  private readonly home = () => {
    this.setState({ guasto: false });
    if (this.props.tornaAllaHome) this.props.tornaAllaHome();
    else void apriRadice();
  };

  override render(): ReactNode {
    if (!this.state.guasto) return this.props.children;
    const vista = (
      <ErroreView text="Si è verificato un errore" azione={{ label: 'Torna alla home', onPress: this.home }} />
    );
    if (!this.props.pagina) return <div data-testid="confine-errore">{vista}</div>;
    return (
      <div className="ion-page" data-testid="confine-errore">
        <div className="kit-confine-centro">{vista}</div>
      </div>
    );
  }
}
