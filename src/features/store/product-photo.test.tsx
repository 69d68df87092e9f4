import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProductPhoto } from './product-photo';

const CLOUD = 'https://res.cloudinary.com/tanduria/image/upload';

/** The picture the photo asks for, or null when it draws only its fallback. */
function renderPhoto(path: string | null) {
  render(
    <ProductPhoto path={path} width={160} fallback={<Text>tanpa foto</Text>} testID="photo" />,
  );
  return screen.queryByTestId('photo.image');
}

describe('ProductPhoto', () => {
  it.each([
    [
      `${CLOUD}/v1/product_images/kopi.jpg`,
      {
        uri: expect.stringMatching(
          /^https:\/\/res\.cloudinary\.com\/tanduria\/image\/upload\/w_\d+,c_limit,f_auto,q_auto\/v1\/product_images\/kopi\.jpg$/,
        ),
      },
    ],
    ['assets/images/nugget_delanu.png', expect.anything()],
  ])('draws %j', (path, source) => {
    expect(renderPhoto(path)?.props.source).toEqual(source);
  });

  it.each([
    `${CLOUD}/a.jpg"), url("https://evil.example/track`,
    `${CLOUD}/a.jpg) , url(https://evil.example/track`,
    'http:evil',
    'assets/images/tidak_ada.png',
    null,
  ])('keeps the fallback and asks for no picture for %j', (path) => {
    expect(renderPhoto(path)).toBeNull();
    expect(screen.getByText('tanpa foto')).toBeOnTheScreen();
  });
});
