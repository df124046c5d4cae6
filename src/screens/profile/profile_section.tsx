import type { ReactNode } from 'react';

interface ProfileSectionProps {
  title: string;
  /** Drawn as a loading skeleton: the rows keep their size, their texts hide under grey bones. */
  skeleton?: boolean;
  children: ReactNode;
}

/** A titled white card of the profile. */
export function ProfileSection({ title, skeleton = false, children }: ProfileSectionProps): ReactNode {
  return (
    <section className="profile-section" aria-label={title}>
      <h2 className="profile-section__title">{title}</h2>
      <div className={`profile-card${skeleton ? ' skeleton' : ''}`} aria-busy={skeleton || undefined}>
        {children}
      </div>
    </section>
  );
}
