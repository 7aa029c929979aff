/*
 * Follows NetworkImage through its loading, loaded and failed states with expo-image replaced by a
 * plain View. The tests fire load and error on that View by hand, then check whether the picture
 * and the fallback are present.
 */
import { fireEvent, hostChildren, render, screen } from '@support/testing';
import { View } from 'react-native';

import { NetworkImage } from './NetworkImage';

// The picture itself, with its load events, stands in for expo-image's native view.
jest.mock('expo-image', () => {
  // Jest lifts the mock above the imports, so the factory fetches its own React and View instead
  // of using imported ones.
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    // Passing the props through lets the tests read source and cachePolicy and reach the onLoad
    // and onError handlers.
    Image: (props: Record<string, unknown>) =>
      createElement(MockView, { testID: 'picture', ...props }),
  };
});

const fallback = <View testID="fallback" />;

describe('NetworkImage', () => {
  it('shows the fallback while loading and hides it once the picture is in', async () => {
    await render(<NetworkImage uri="https://cdn.example/a.png" fallback={fallback} />);
    expect(screen.getByTestId('picture').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(screen.getByTestId('picture').props.cachePolicy).toBe('disk');
    expect(screen.getByTestId('fallback')).toBeTruthy();

    await fireEvent(screen.getByTestId('picture'), 'load');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('replaces a picture that cannot be loaded by the fallback', async () => {
    await render(<NetworkImage uri="https://cdn.example/broken.png" fallback={fallback} />);
    await fireEvent(screen.getByTestId('picture'), 'error');
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });

  // Both values are falsy, so no picture is mounted and no load event is needed for the fallback
  // to show.
  it.each(['', undefined])('shows only the fallback for the address %j', async (uri) => {
    await render(<NetworkImage uri={uri} fallback={fallback} />);
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });

  it('shows nothing in place of a failed picture without a fallback', async () => {
    await render(<NetworkImage testID="frame" uri="https://cdn.example/broken.png" />);
    await fireEvent(screen.getByTestId('picture'), 'error');
    // The frame itself stays, but after the failure neither the picture nor a fallback wrapper is
    // left inside it.
    expect(hostChildren(screen.getByTestId('frame'))).toHaveLength(0);
  });

  it('loads a new address afresh, with the fallback shown again', async () => {
    await render(<NetworkImage uri="https://cdn.example/a.png" fallback={fallback} />);
    await fireEvent(screen.getByTestId('picture'), 'error');
    // The address is the picture's key, so the new one mounts a fresh component in the loading
    // state; without the key the failed state would persist and b.png would not be drawn.
    await screen.rerender(<NetworkImage uri="https://cdn.example/b.png" fallback={fallback} />);
    expect(screen.getByTestId('picture').props.source).toEqual({
      uri: 'https://cdn.example/b.png',
    });
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });
});
