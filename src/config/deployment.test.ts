describe('photoTransformations', () => {
  const saved = process.env.EXPO_PUBLIC_PHOTO_TRANSFORMATIONS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PHOTO_TRANSFORMATIONS;
    else process.env.EXPO_PUBLIC_PHOTO_TRANSFORMATIONS = saved;
  });

  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
  ])('EXPO_PUBLIC_PHOTO_TRANSFORMATIONS=%p → %p', (value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_PHOTO_TRANSFORMATIONS;
    else process.env.EXPO_PUBLIC_PHOTO_TRANSFORMATIONS = value;
    jest.isolateModules(() => {
      expect(jest.requireActual('./deployment').photoTransformations).toBe(expected);
    });
  });
});
