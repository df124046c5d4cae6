/*
 * Draws the quick service tiles from a list the caller supplies; a tile only calls its own onTap,
 * so where it leads is decided outside.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/core/widgets/icon';

export interface QuickService {
  label: string;
  icon: IconName;
  /**
   * A CSS colour. It is mixed with transparent at several strengths for border, shadow and icon
   * background, so one value tints the whole tile.
   */
  color: string;
  onTap: () => void;
}

/**
 * Handed straight to map, so it sets the key itself; two services with the same label would clash.
 */
function _buildMenuCardEnhanced({ label, icon, color, onTap }: QuickService): ReactNode {
  return (
    <button
      key={label}
      className="quick-service"
      style={{
        borderColor: `color-mix(in srgb, ${color} 18%, transparent)`,
        boxShadow: `0 6px 14px color-mix(in srgb, ${color} 14%, transparent)`,
      }}
      onClick={onTap}
    >
      <span
        className="quick-service__icon"
        style={{
          color,
          background: `linear-gradient(to bottom right, color-mix(in srgb, ${color} 16%, transparent), color-mix(in srgb, ${color} 6%, transparent))`,
        }}
      >
        <Icon name={icon} size={28} />
      </span>
      <span className="quick-service__label">{label}</span>
    </button>
  );
}

/** Six tiles, three a row, the first at the top right. */
export function QuickServices({ services }: { services: readonly QuickService[] }): ReactNode {
  return (
    <section className="guard-home-section">
      <h2 className="guard-home-section__title">الخدمات السريعة</h2>
      <div className="quick-services">{services.map(_buildMenuCardEnhanced)}</div>
    </section>
  );
}
