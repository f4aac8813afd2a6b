/*
 * Checks the icons as a set and then a few one by one. The exports of the icons' index become a
 * table of names and components, so each exported icon goes through the same colour checks, which
 * render it and collect its paints from the element tree. Size and accessibility are checked on
 * chosen icons through the props that reach the svg element. `screen` refers to the latest render,
 * so each assertion must follow the render it is about.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from '@/platform/svg';
import type { ComponentType } from 'react';

import * as icons from '@/shell/icons';
import type { IconProps } from '@/shell/icons';
import { colors } from '@/shell/theme';

type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * Types are gone at run time, so these are name and component pairs; `it.each` spreads each pair
 * into the test's arguments.
 */
const entries = Object.entries(icons as Record<string, ComponentType<IconProps>>);

/** Every fill and stroke colour used by the drawing, read from the svg elements as written. */
function paints(root: ReactTestInstance): unknown[] {
  const found: unknown[] = [];
  const walk = (node: ReactTestInstance) => {
    for (const key of ['fill', 'stroke'] as const) {
      // Only strings count: an absent paint is skipped, while 'none' is collected like a colour.
      if (typeof node.props[key] === 'string') found.push(node.props[key]);
    }
    // Children may be plain strings, such as the logo's word mark, and these have no props to
    // read.
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== 'string' && walk(child));
  };
  walk(root);
  return found;
}

describe('drawn icons', () => {
  it('exports the whole set', () => {
    // Both sides are sorted, so export order is free, but adding or removing an export means
    // editing this list.
    expect(entries.map(([name]) => name).sort()).toEqual(
      [
        'ArrowsIcon',
        'ArticleComments',
        'BellIcon',
        'BellIconNotified',
        'BigArrow',
        'BlueBell',
        'BookIcon',
        'ClockIcon',
        'CommentsIcon',
        'CupIcon',
        'DeleteIcon',
        'DisLikeIcon',
        'EditIcon',
        'HomeIcon',
        'LikeIcon',
        'LogoSvg',
        'MarkIcon',
        'MatchesCalendarIcon',
        'MenuBellIcon',
        'MenuCallIcon',
        'MenuFireIcon',
        'MenuHeartIcon',
        'MenuIcon',
        'MenuLabelIcon',
        'MenuLogoutIcon',
        'MenuPersonIcon',
        'MenuSettingsIcon',
        'MenuShareIcon',
        'MenuStarIcon',
        'MenuTrophyIcon',
        'NewsIcon',
        'ReplyIcon',
        'SearchIcon',
        'SendIcon',
        'SmallVideoIcon',
        'StadiumIcon',
        'StarIcon',
        'TopTip',
        'VidePlay',
        'VideosBellIcon',
        'WhistleIcon',
      ].sort(),
    );
  });

  it.each(entries)('%s paints with the colour it is given', (_name, Icon) => {
    render(<Icon color="#123456" />);
    // One match is enough, since an icon may also hold fixed colours, as the logo's white ball
    // does.
    expect(paints(screen.UNSAFE_root)).toContain('#123456');
  });

  it.each(entries)('%s draws with its own colour when none is given', (_name, Icon) => {
    render(<Icon />);
    expect(paints(screen.UNSAFE_root).length).toBeGreaterThan(0);
  });

  // The last row shows that `width` and `height` win over `size`.
  it.each([
    ['no size', {}, 24, 24],
    ['a size', { size: 40 }, 40, 40],
    ['width and height', { size: 40, width: 30, height: 20 }, 30, 20],
  ])('takes %s', (_label, props: IconProps, width, height) => {
    render(<icons.HomeIcon {...props} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width, height });
  });

  it('marks the notified bell with a red dot that keeps its colour', () => {
    render(<icons.BellIconNotified color={colors.blue} />);
    expect(paints(screen.UNSAFE_root)).toEqual(expect.arrayContaining([colors.blue, colors.red]));
    // The plain bell is the control: it shows that the red comes from the dot.
    render(<icons.BellIcon color={colors.blue} />);
    expect(paints(screen.UNSAFE_root)).not.toContain(colors.red);
  });

  // The grid is 310 × 84, so width 155 gives 155 × 84 / 310 = 42, and height 168 gives 168 × 310 /
  // 84 = 620.
  it.each([
    ['its own box by default', {}, 310, 84],
    ['a width and keeps proportions', { width: 155 }, 155, 42],
    ['a height and keeps proportions', { height: 168 }, 620, 168],
  ])('sizes the logo to %s', (_label, props: IconProps, width, height) => {
    render(<icons.LogoSvg {...props} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width, height });
  });

  // The logo has a default label, while other icons need one passed in to become accessible.
  it('announces the logo and the labelled icons as pictures, others stay silent', () => {
    render(<icons.LogoSvg />);
    expect(screen.getByLabelText('NewVarnel')).toHaveProp('accessibilityRole', 'image');
    render(<icons.SearchIcon accessibilityLabel="بحث" />);
    expect(screen.getByRole('image', { name: 'بحث' })).toBeOnTheScreen();
    render(<icons.SearchIcon testID="plain" />);
    expect(screen.getByTestId('plain')).toHaveProp('accessible', false);
  });
});
