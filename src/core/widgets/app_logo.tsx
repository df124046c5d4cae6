import { type ReactNode, useState } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon, type IconName } from './icon';

export const LOGO_ASSET = 'assets/images/logo.webp';

interface AppLogoProps {
  size: number;
  /** Drawn in place of the picture when it cannot be loaded. */
  fallbackIcon: IconName;
  fallbackIconSize?: number;
  className?: string;
}

/** The round logo picture, or the fallback icon on gold when the picture fails to load. */
export function AppLogo({ size, fallbackIcon, fallbackIconSize, className }: AppLogoProps): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div className={`app-logo${className ? ` ${className}` : ''}`} style={{ width: size, height: size }}>
      {failed ? (
        <div className="app-logo__fallback" data-testid="logo-fallback">
          <Icon
            name={fallbackIcon}
            size={fallbackIconSize ?? Math.round(size * 0.5)}
            color={AppColors.white}
          />
        </div>
      ) : (
        <img className="app-logo__image" src={LOGO_ASSET} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
