import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CustomsTools } from '@/core/router/customs_tools';
import { NorColorSet } from '@/utils/nor_color_set';

/** The button's width and height. */
export const FLOATING_BUTTON_SIZE = 56;

export interface CustomOpenContainerFloatingButtonProps {
  /** The page that the button grows into, such as a module's create page. */
  page: ReactElement;
  size?: number;
  /** Gets what the page closed with (undefined after back). */
  onClosed?: (result: unknown) => void;
}

interface Origin {
  top: number;
  right: number;
  bottom: number;
  left: number;
  radius: number;
}

/** Holds a page pushed from the button; it grows out of the button's place as it fades in. */
function OpenContainerPage({ origin, children }: { origin: Origin; children: ReactNode }): ReactElement {
  const style = {
    '--open-from': `inset(${origin.top}px ${origin.right}px ${origin.bottom}px ${origin.left}px round ${origin.radius}px)`,
  } as CSSProperties;
  return <div className="open-container-page" style={style}>{children}</div>;
}

/** The round golden "新建" button of list pages; a tap opens `page`, whose result goes to `onClosed`. */
export function CustomOpenContainerFloatingButton({ page, size = FLOATING_BUTTON_SIZE, onClosed }: CustomOpenContainerFloatingButtonProps): ReactElement {
  const ref = useRef<HTMLButtonElement>(null);

  const open = () => {
    const rect = ref.current?.getBoundingClientRect();
    const origin: Origin = rect
      ? { top: rect.top, left: rect.left, right: window.innerWidth - rect.right, bottom: window.innerHeight - rect.bottom, radius: size / 2 }
      : { top: 0, left: 0, right: 0, bottom: 0, radius: 0 };
    void CustomsTools.customPush(<OpenContainerPage origin={origin}>{page}</OpenContainerPage>).then((result) => onClosed?.(result));
  };

  return (
    <button
      ref={ref}
      type="button"
      className="open-container-button"
      onClick={open}
      style={{
        width: size, height: size, borderRadius: size / 2, border: 'none', padding: 0, cursor: 'pointer',
        background: NorColorSet.colorGoldenColor.css, color: '#fff', fontSize: 14, fontWeight: 400,
        boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
      }}
    >
      新建
    </button>
  );
}
