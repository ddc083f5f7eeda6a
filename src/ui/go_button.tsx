import { NeumorphicButton } from './neumorphic_button';

export interface GoButtonProps {
  onPress: () => void;
  bottomMargin?: number;
}

/** The start button: "GO" on a pill 100 wide, centred, with a margin below it. */
export function GoButton({ onPress, bottomMargin = 50 }: GoButtonProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginBottom: bottomMargin }}>
      <NeumorphicButton
        radius={1000}
        width={100}
        onPress={onPress}
        child={<span className="go-button-text">GO</span>}
      />
    </div>
  );
}
