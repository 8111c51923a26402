import { createContext, type ReactNode, useContext } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Whether a view is inside the page's main landmark already. */
const InsideMain = createContext(false);

/**
 * The page's `main` landmark (assistive technology jumps past the bars to it), drawn by the
 * outermost frame that asks for one: a screen in a tab frame, which is the landmark, draws a
 * plain view, so the page has one.
 */
export function MainLandmark({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}): ReactNode {
  const inside = useContext(InsideMain);
  return (
    <View role={inside ? undefined : 'main'} style={style} testID={testID}>
      <InsideMain.Provider value>{children}</InsideMain.Provider>
    </View>
  );
}
