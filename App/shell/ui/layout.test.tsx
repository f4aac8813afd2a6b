/*
 * Renders Spacer and Row and checks the styles that reach the View: an omitted margin becomes 0,
 * and a caller's style is merged over Row's own.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Row } from '@/shell/ui/Row';
import { Spacer } from '@/shell/ui/Spacer';

describe('Spacer', () => {
  it.each([
    [
      { y: 12, x: 8 },
      { marginTop: 12, marginStart: 8 },
    ],
    [{ y: 20 }, { marginTop: 20, marginStart: 0 }],
    [{ x: 5 }, { marginTop: 0, marginStart: 5 }],
  ])('%j gives %j', (props, style) => {
    // Spacer takes no testID, so the rendered root is inspected directly.
    render(<Spacer {...props} />);
    expect(screen.root).toHaveStyle(style);
  });
});

describe('Row', () => {
  it('lays children out side by side, centred, and passes styles and settings on', () => {
    render(
      <Row testID="row" style={{ paddingTop: 4, alignItems: 'flex-end' }} accessibilityLabel="صف">
        <Text>أ</Text>
        <Text>ب</Text>
      </Row>,
    );
    const row = screen.getByTestId('row');
    // "flex-end" replaces the default "center" because the caller's style comes last in the array,
    // while flexDirection, which the caller leaves out, survives.
    expect(row).toHaveStyle({ flexDirection: 'row', paddingTop: 4, alignItems: 'flex-end' });
    expect(row).toHaveProp('accessibilityLabel', 'صف');
    // The joined text also proves the order of the children.
    expect(row).toHaveTextContent('أب');
  });

  it('centres children vertically by default', () => {
    render(<Row testID="row" />);
    expect(screen.getByTestId('row')).toHaveStyle({ flexDirection: 'row', alignItems: 'center' });
  });
});
