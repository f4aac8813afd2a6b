import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & {
  readonly children?: ReactNode;
  readonly initialPage?: number;
  readonly onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
};

/**
 * The native pager stands in as a plain view holding every page. A swipe is
 * `fireEvent(screen.getByTestId('pager-view'), 'pageSelected', { nativeEvent: { position } })`.
 */
export default class PagerView extends Component<Props> {
  setPage(): void {}
  setPageWithoutAnimation(): void {}
  setScrollEnabled(): void {}
  override render() {
    const { children, style, onPageSelected } = this.props;
    return (
      <View testID="pager-view" style={style} {...{ onPageSelected }}>
        {children}
      </View>
    );
  }
}
