// The web's picture: its text alternative, and an address that loads late or fails never
// leaves a blank box while a placeholder is given.
import { act, render, screen } from '@testing-library/react-native';
import { Image } from '../image.web';

const imgs = () => screen.UNSAFE_root.findAll((n) => n.type === 'img');

it.each([
  [{ accessible: true, accessibilityLabel: 'Tolvaro' }, 'Tolvaro'],
  [{ accessible: false, accessibilityLabel: '', 'aria-hidden': true }, ''],
  [{ accessible: false, accessibilityLabel: 'not read out' }, ''],
])('names the picture %j as %j', (props, alt) => {
  render(<Image source={{ uri: '/a.png' }} contentFit="contain" {...props} />);
  expect(imgs()).toHaveLength(1);
  expect(imgs()[0].props).toMatchObject({ src: '/a.png', alt, style: expect.objectContaining({ objectFit: 'contain' }) });
});

it('keeps the placeholder until the address loads, and through a failure', () => {
  const onError = jest.fn();
  const view = (uri: string) => (
    <Image source={{ uri }} placeholder={{ uri: '/photo.jpg' }} contentFit="cover" transition={150} onError={onError} />
  );
  render(view('/a.jpg'));
  const srcs = () => imgs().map((i) => [i.props.src, i.props.style.opacity ?? 1]);
  expect(srcs()).toEqual([['/photo.jpg', 1], ['/a.jpg', 0]]);
  act(() => imgs()[1].props.onError());
  expect(onError).toHaveBeenCalledTimes(1);
  expect(srcs()).toEqual([['/photo.jpg', 1], ['/a.jpg', 0]]);

  screen.rerender(view('/b.jpg'));
  act(() => imgs()[1].props.onLoad());
  expect(srcs()).toEqual([['/b.jpg', 1]]);
  // A later address is hidden again until it has loaded.
  screen.rerender(view('/c.jpg'));
  expect(srcs()).toEqual([['/photo.jpg', 1], ['/c.jpg', 0]]);
});
