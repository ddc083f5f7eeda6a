/** Colours are 32-bit ARGB numbers; `*Content` / `*Icons` name the colour of what is drawn on the bar. */
export interface SystemBarColors {
  statusBarColor: number;
  statusBarContent: 'dark' | 'light';
  navigationBarColor: number;
  navigationBarIcons: 'dark' | 'light';
}

export interface SystemBars {
  apply(colors: SystemBarColors): Promise<void>;
}
