// Loads the module afresh per platform, with the mock set before `require`, since `devicetype` is
// computed once on import.
describe('devicetype', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', 2],
  ])('is sent from %s as %i', (os, value) => {
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      expect(require('./devicetype').devicetype).toBe(value);
    });
  });
});
