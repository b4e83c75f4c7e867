import { AppInstance } from './app_instance';

describe('AppInstance', () => {
  it('names the accessor when read before start-up has made it', () => {
    const slot = new AppInstance<object>('Thing.instance');

    expect(() => slot.value).toThrow('Thing.instance is read before start-up has made it');
  });

  it('gives the newest instance put in place', () => {
    const slot = new AppInstance<object>('Thing.instance');
    const [first, second] = [{}, {}];

    slot.value = first;
    slot.value = second;

    expect(slot.value).toBe(second);
  });
});
