import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import { useNavigator } from './navigator';

/** The colours of a bar, as CSS values; a screen that leaves one out gets the navy bar's. */
export interface AppBarColors {
  background?: string;
  /** The back arrow and the actions. */
  iconColor?: string;
  titleColor?: string;
}

/** The toolbar's measures in pixels, which differ a little from area to area. */
export interface AppBarMeasures {
  /** From the screen's edge to the outer buttons; a bar without a back arrow keeps its title 16 in. */
  inset?: 4 | 8 | 16;
  buttonSize?: 40 | 44;
  gap?: 4 | 8;
  titleSize?: 19 | 20;
}

export type AppBarLook = AppBarColors & AppBarMeasures;

interface AppBarProps extends AppBarLook {
  title?: string;
  /**
   * Left out, the arrow shows when the route has a page under it and goes back to it; a function
   * always shows it; null never does.
   */
  onBack?: (() => void) | null;
  backDisabled?: boolean;
  /** Buttons after the title, most often `AppBarAction`s. */
  actions?: ReactNode;
  /** Pinned at the top of its scroll view, 80 high with the title centred (the custody and report screens). */
  collapsing?: boolean;
}

/** The one app bar: a back arrow, the title and the actions, in the colours and measures given. */
export function AppBar({
  title,
  onBack,
  backDisabled = false,
  actions,
  collapsing = false,
  background,
  iconColor,
  titleColor,
  inset,
  buttonSize,
  gap,
  titleSize,
}: AppBarProps): ReactNode {
  const navigator = useNavigator();
  const back = onBack === undefined ? (navigator.canPop ? () => void navigator.maybePop() : null) : onBack;
  const style = {
    '--app-bar-background': background,
    '--app-bar-icons': iconColor,
    '--app-bar-title': titleColor,
    '--app-bar-inset': px(inset),
    '--app-bar-button': px(buttonSize),
    '--app-bar-gap': px(gap),
    '--app-bar-title-size': px(titleSize),
  } as CSSProperties;
  const arrow = back !== null && (
    <AppBarAction icon="arrowBack" label="رجوع" disabled={backDisabled} onPressed={back} />
  );
  const heading = title !== undefined && <h1 className="top-bar__title">{title}</h1>;
  if (collapsing)
    return (
      <header className="top-bar top-bar--collapsing" style={style} dir="rtl">
        <div className="top-bar__toolbar">
          {arrow}
          {heading}
          {actions}
        </div>
      </header>
    );
  return (
    <header className="top-bar" style={style}>
      {arrow}
      {heading}
      {actions}
    </header>
  );
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

/** A round icon button of the bar, in the bar's icon colour and button size. */
export function AppBarAction({
  icon,
  label,
  onPressed,
  disabled = false,
}: {
  icon: IconName;
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className="round-icon-button top-bar__button"
      aria-label={label}
      disabled={disabled}
      onClick={onPressed}
    >
      <Icon name={icon} />
    </button>
  );
}
