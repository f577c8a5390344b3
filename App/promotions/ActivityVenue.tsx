// "活动主会场": one picture with two buttons, each opening one of the two standing activities.
import React from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppConfig, isStoredText } from '../core/AppConfig';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';

/**
 * The screen takes nothing from its opener beyond the navigator.
 */
export type ActivityVenueProps = object;

/**
 * Order matters here: the first entry gets the larger top margin (180 against 140), which places
 * the buttons over the background picture. ContentCode doubles as the React key, so the codes must
 * stay distinct, and titleler serves both as the button's spoken label and as a prop of the opened
 * screen.
 */
export const VENUE_ACTIVITIES = [
  { ContentCode: 'dd5a6c92fed845c1b027910198d51f42', titleler: '澜岫送活动现场', picture: 'home_banner_1.png' },
  { ContentCode: '47665ce8eaaa4e09a2e3dd82cf372c0b', titleler: '澜岫惠活动现场', picture: 'store_banner.png' },
] as const;

/**
 * Draws a fixed header above a scrolling picture that holds the buttons. The back button uses
 * popToTop, so it leaves for the first route of the stack and skips any screens in between, unlike
 * an ordinary return.
 */
export function ActivityVenue({ navigator }: ScreenProps<ActivityVenueProps>): React.ReactElement {
  // Taken from the hook so that the picture follows a rotation or a resized window. It is as tall
  // as the whole window while the header already takes 64, so its lower end is reached by
  // scrolling.
  const { width, height } = useWindowDimensions();

  const open = (activity: (typeof VENUE_ACTIVITIES)[number]): void => {
    // Read at the press, not at render, so a token that changed while the screen was open is the
    // one passed on. Without a stored text the activity gets an empty string.
    const token = isStoredText(AppConfig.token) ? AppConfig.token : '';
    navigator.open('ActivityScene', { ContentCode: activity.ContentCode, titleler: activity.titleler, token });
  };

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.side}
          onPress={() => navigator.popToTop()}
        >
          <Image source={image('back.png')} style={styles.back} />
        </TouchableOpacity>
        <Text style={styles.title} accessibilityRole="header">
          活动主会场
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView>
        <ImageBackground
          source={image('fruit_farm01.png')}
          resizeMode="cover"
          style={[styles.venue, { width, height }]}
        >
          {VENUE_ACTIVITIES.map((activity, index) => (
            <TouchableOpacity
              key={activity.ContentCode}
              accessibilityRole="button"
              accessibilityLabel={activity.titleler}
              style={[styles.button, { marginTop: index === 0 ? 180 : 140 }]}
              onPress={() => open(activity)}
            >
              <Image source={image(activity.picture)} style={styles.button} resizeMode="cover" />
            </TouchableOpacity>
          ))}
        </ImageBackground>
      </ScrollView>
    </View>
  );
}

/**
 * The header's two side boxes share one width of 60, which keeps the title centred although the
 * right one is empty. The button style is used for both the touch area and its picture, so a press
 * anywhere on the 240 by 120 picture counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 64,
    backgroundColor: '#990000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 20,
  },
  side: { width: 60, height: 44, justifyContent: 'center', paddingLeft: 12 },
  back: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 18 },
  venue: { alignItems: 'center' },
  button: { width: 240, height: 120 },
});
