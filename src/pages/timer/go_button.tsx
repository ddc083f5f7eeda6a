import { NeumorphicButton } from './neumorphic_button';
import '../../ui/kit.css';
import './timer_controls.css';

export interface GoButtonProps {
  onPress: (quando: number) => void;
  bottomMargin?: number;
}

/** The start button: "GO" on a pill 100 wide, centred, with a margin below it. */
export function GoButton({ onPress, bottomMargin = 50 }: GoButtonProps) {
  return (
    <div className="go-button" style={{ marginBottom: bottomMargin }}>
      <NeumorphicButton
        radius={1000}
        width={100}
        onPress={onPress}
        child={<span className="go-button-text">GO</span>}
      />
    </div>
  );
}
