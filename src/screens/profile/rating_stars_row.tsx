import { type ReactNode, useId } from 'react';
import { AppColors } from '@/core/config/theme/app_colors';
import { buildRatingStars } from '@/core/utils/rating_stars';

const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';
const GOLD = AppColors.gold;

type StarKind = 'full' | 'half' | 'empty';

// The half star fills its leading side, next to the full ones, so it turns with the text.
function Star({ kind }: { kind: StarKind }): ReactNode {
  const clipId = useId();
  return (
    <svg
      className={`rating-star${kind === 'half' ? ' icon--mirrored' : ''}`}
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-star={kind}
    >
      {kind === 'half' && (
        <defs>
          <clipPath id={clipId}>
            <rect x={0} y={0} width={12} height={24} />
          </clipPath>
        </defs>
      )}
      <path
        d={STAR}
        fill={kind === 'full' ? GOLD : 'none'}
        stroke={GOLD}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      {kind === 'half' && <path d={STAR} fill={GOLD} clipPath={`url(#${clipId})`} />}
    </svg>
  );
}

/** Five stars for an average (full, then half, then empty) and the average to one decimal place. */
export function RatingStarsRow({ average }: { average: number }): ReactNode {
  const stars = buildRatingStars(average);
  const kinds: StarKind[] = [
    ...Array<StarKind>(stars.full).fill('full'),
    ...Array<StarKind>(stars.half).fill('half'),
    ...Array<StarKind>(stars.empty).fill('empty'),
  ];
  return (
    <div className="rating-row bone" data-testid="rating">
      <span className="rating-row__stars">
        {kinds.map((kind, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
          <Star key={index} kind={kind} />
        ))}
      </span>
      <span className="rating-row__number">{stars.label}</span>
    </div>
  );
}
