import { render } from '@testing-library/react-native';

import { SharedRegistry } from './registry';
import { useSlot } from './useSlot';

function Installer({ onRender }: { onRender: (id: string | number) => void }) {
  useSlot(SharedRegistry.Onrender, onRender);
  return null;
}

describe('useSlot', () => {
  beforeEach(() => SharedRegistry.Onrender.clear());

  it('runs the newest handler of an open screen and nothing once it has closed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Installer onRender={first} />);
    view.rerender(<Installer onRender={second} />);
    SharedRegistry.Onrender.call(12);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(12);

    view.unmount();
    SharedRegistry.Onrender.call(57);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
