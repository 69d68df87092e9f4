/* eslint-disable @typescript-eslint/no-require-imports */
// Load the icon font up front so no test sees it arrive mid-render.
beforeAll(async () => {
  await require('@expo/vector-icons/MaterialCommunityIcons').default.loadFont?.();
});
