/** The app's mark: a flame in a rounded house, with a signal arc for the link to the cloud. */
export interface AppMarkProps {
  size?: number;
  /** Colour of the house outline and arc. */
  color?: string;
  /** Colour of the flame. */
  flame?: string;
}

export function AppMark({ size = 96, color = '#ffffff', flame = '#ffd27a' }: AppMarkProps) {
  return (
    <svg class="app-mark" width={size} height={size} viewBox="0 0 96 96" fill="none" aria-hidden="true">
      <path
        d="M14 44.5 44.2 19.7a6 6 0 0 1 7.6 0L82 44.5V76a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z"
        stroke={color}
        stroke-width="5"
        stroke-linejoin="round"
      />
      <path
        d="M48 73c-8.3 0-13.5-5.6-13.5-12.6 0-7.3 5.4-11.3 8.3-17.6 1.3 4 3.3 6.4 5.8 7.6.8-5.6 3.3-9.9 7-12.7-.4 5.2 1.5 9 3.9 12.5 1.9 2.8 3.5 5.7 3.5 9.8C63 67.3 57.5 73 48 73z"
        fill={flame}
      />
      <path d="M38.5 11.5a14 14 0 0 1 19 0" stroke={color} stroke-width="4" stroke-linecap="round" />
      <path d="M32 5.5a23 23 0 0 1 32 0" stroke={color} stroke-width="4" stroke-linecap="round" opacity=".6" />
    </svg>
  );
}
