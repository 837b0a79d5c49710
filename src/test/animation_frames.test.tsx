import { render, screen } from '@testing-library/react';
import { animated, useSpring } from '@react-spring/web';
import { SpinLoading } from 'antd-mobile';
import { settleAnimations } from './animation_frames';

/** Fades as antd-mobile's sheets slide: a spring whose rest tells the page it has gone. */
function Fading({ shown, afterFade }: { shown: boolean; afterFade: () => void }) {
  const style = useSpring({ opacity: shown ? 1 : 0, from: { opacity: 0 }, config: { tension: 300, friction: 30 }, onRest: () => { if (!shown) afterFade(); } });
  return <animated.div data-testid="fading" style={style} />;
}

describe('settleAnimations', () => {
  it('plays an animation to its end at once, and its rest is heard', async () => {
    const afterFade = vi.fn();
    const { rerender } = render(<Fading shown afterFade={afterFade} />);
    await settleAnimations();
    expect(screen.getByTestId('fading')).toHaveStyle({ opacity: '1' });
    rerender(<Fading shown={false} afterFade={afterFade} />);
    expect(afterFade).not.toHaveBeenCalled();
    await settleAnimations();
    expect(afterFade).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fading')).toHaveStyle({ opacity: '0' });
  });

  // Skipping animations instead restarts such a loop without end, until the worker runs out of memory.
  it('comes back while a spinner turns for ever, and leaves it turning', async () => {
    const { container } = render(<SpinLoading />);
    const percent = () => Number(container.querySelector<HTMLElement>('.adm-spin-loading')!.style.getPropertyValue('--percent'));
    await settleAnimations();
    expect(percent()).toBeGreaterThanOrEqual(30);
    expect(percent()).toBeLessThanOrEqual(80);
  });
});
