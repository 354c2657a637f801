import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import '@/i18n';

import { entity, rootEntity } from '../../test/entityFixtures';

import { Breadcrumbs } from './Breadcrumbs';

const root = { ...rootEntity(), name: 'stored root name' };
const garage = entity('garage', { name: 'Garage' });
const shelf = entity('shelf', { name: 'Shelf', parentId: 'garage' });

const crumbTexts = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe('the trail', () => {
  test.each([
    ['the root alone', [root]],
    ['an empty path', []],
  ])('%s draws nothing', (_, path) => {
    render(<Breadcrumbs path={path} onNavigate={jest.fn()} />);
    expect(screen.queryByTestId('breadcrumb-0')).toBeNull();
  });

  test('root, Garage, Shelf: the root label first, joined by the separator, the last one disabled', () => {
    const onNavigate = jest.fn();
    render(<Breadcrumbs path={[root, garage, shelf]} onNavigate={onNavigate} />);
    expect(crumbTexts()).toEqual(['Home', ' › ', 'Garage', ' › ', 'Shelf']);
    expect(screen.getByTestId('breadcrumb-2')).toBeDisabled();

    fireEvent.press(screen.getByTestId('breadcrumb-2'));
    expect(onNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('breadcrumb-1'));
    expect(onNavigate).toHaveBeenLastCalledWith(garage);
    fireEvent.press(screen.getByTestId('breadcrumb-0'));
    expect(onNavigate).toHaveBeenLastCalledWith({ ...root, name: 'Home' });
    expect(root.name).toBe('stored root name');
  });

  test('a given root label replaces the default', () => {
    render(<Breadcrumbs path={[root, garage]} onNavigate={jest.fn()} rootLabel="Casa" />);
    expect(screen.getByTestId('breadcrumb-0')).toHaveAccessibleName('Casa');
  });
});

describe('scrolling', () => {
  test('a trail that outgrows its row later glides to its end', () => {
    render(<Breadcrumbs path={[root, garage, shelf]} onNavigate={jest.fn()} />);
    const trail = screen.UNSAFE_getByType(ScrollView);
    const scrollToEnd = jest.mocked(trail.instance.scrollToEnd);
    scrollToEnd.mockClear();
    fireEvent(trail, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 60 } } });

    fireEvent(trail, 'contentSizeChange', 300, 60);
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent(trail, 'contentSizeChange', 500, 60);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });
  });

  test('the first measurement of a wide trail scrolls without animation', () => {
    render(<Breadcrumbs path={[root, garage, shelf]} onNavigate={jest.fn()} />);
    const trail = screen.UNSAFE_getByType(ScrollView);
    const scrollToEnd = jest.mocked(trail.instance.scrollToEnd);
    scrollToEnd.mockClear();
    fireEvent(trail, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 60 } } });
    fireEvent(trail, 'contentSizeChange', 800, 60);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });

  test.each([
    [0, false],
    [8, false],
    [9, true],
  ])('scrolled %i from the start: fade %s', (x, faded) => {
    render(<Breadcrumbs path={[root, garage, shelf]} onNavigate={jest.fn()} />);
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 40, y: 0 } },
    });
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
    const fade = screen.queryByTestId('breadcrumb-fade');
    expect(fade !== null).toBe(faded);
    if (fade) expect(fade.props.pointerEvents).toBe('none');
  });
});
