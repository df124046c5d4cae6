import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NoticeController } from './notice_controller';

const NoticeContext = createContext<NoticeController | null>(null);
const RootNoticeContext = createContext<NoticeController | null>(null);

/** A shell's notice area: its screens' notices show here, one after the other. */
export function NoticeHost({ children }: { children: ReactNode }): ReactNode {
  const [controller] = useState(() => new NoticeController());
  const root = useContext(RootNoticeContext);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <RootNoticeContext.Provider value={root ?? controller}>
      <NoticeContext.Provider value={controller}>
        {children}
        <NoticeArea controller={controller} />
      </NoticeContext.Provider>
    </RootNoticeContext.Provider>
  );
}

function NoticeArea({ controller }: { controller: NoticeController }): ReactNode {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const current = controller.current;
  return (
    <div className="notice-area" aria-live="polite">
      {current !== null && (
        <div key={current.id} className="notice">
          {current.content}
        </div>
      )}
    </div>
  );
}

/** The notice host of the shell that holds the calling screen. */
export function useNotices(): NoticeController {
  const controller = useContext(NoticeContext);
  if (controller === null) throw new Error('No notice host above this screen');
  return controller;
}

/** The outermost notice host: its notices outlive any shell that is replaced meanwhile. */
export function useRootNotices(): NoticeController {
  const controller = useContext(RootNoticeContext);
  if (controller === null) throw new Error('No notice host above this screen');
  return controller;
}
