import type { ReactNode } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { Icon } from '@/core/widgets/icon';
import { NetworkImage } from '@/core/widgets/network_image';

/** A report's picture from the network; one that cannot be loaded shows a grey box with an image icon. */
export function ReportPicture({ url, className }: { url: string; className: string }): ReactNode {
  return (
    <NetworkImage
      src={url}
      fit="cover"
      className={className}
      fallback={() => (
        <span className={`${className} report-picture__fallback`} data-testid="picture-fallback">
          <Icon name="photoLibrary" size={36} color={AppColors.statusGrey} />
        </span>
      )}
    />
  );
}
