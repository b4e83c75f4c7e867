import { ConfettiController } from './confetti_controller';

describe('ConfettiController', () => {
  it('does nothing when played before a view attaches', () => {
    expect(() => new ConfettiController(2000).play()).not.toThrow();
  });

  it('plays the attached view for its duration', () => {
    const controller = new ConfettiController(1500);
    const player = jest.fn();
    controller.attach(player);

    controller.play();
    controller.play();

    expect(player.mock.calls).toEqual([[1500], [1500]]);
  });

  it('stops playing a view once it detaches', () => {
    const controller = new ConfettiController(1500);
    const player = jest.fn();
    const detach = controller.attach(player);

    detach();
    controller.play();

    expect(player).not.toHaveBeenCalled();
  });

  it('keeps a newer view when an older one detaches late', () => {
    const controller = new ConfettiController(2000);
    const older = jest.fn();
    const newer = jest.fn();
    const detachOlder = controller.attach(older);
    controller.attach(newer);

    detachOlder();
    controller.play();

    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith(2000);
  });
});
