/*
 * Shows the blog posts as a list that can be searched by heading and opens a post when its text is
 * pressed. The posts come from a query, and the pull gesture and the return to the screen both act
 * on that same query. Typing sets two states: the text in the field, and the filter together with
 * the array it was typed against. The drawn list is worked out from these on every render, so
 * searching sends no request.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, View } from 'react-native';

import {
  EmptyState,
  FreshnessNote,
  RemotePicture,
  Screen,
  TabHeader,
  Text,
  TextField,
} from '../../components';
import type { Read } from '../../core/api';
import { formatDate } from '../../core/format';
import { useTranslation } from '../../core/i18n';
import { logEvent } from '../../shell/analytics';
import type { TabScreenProps } from '../../shell/navigation';
import { useSession } from '../../shell/session';
import { Fonts, Images, makeStyles } from '../../shell/theme';
import { useBlogsQuery } from '../../state/blogs';
import { freshnessOf, usePullToRefresh } from '../../state/freshness';
import { useRefreshOnReturn } from '../../state/refreshOnReturn';

type BlogEntry = Read<'GET_BLOG_LIST'>['blogs'][number];

/**
 * One constant array, because the filter compares arrays by identity. A new empty array on each
 * render would look like a new list every time.
 */
const NO_BLOGS: BlogEntry[] = [];

/** The entries whose heading holds `text`, in any case; all of them for an empty text. */
export function matchingHeading(blogs: BlogEntry[], text: string): BlogEntry[] {
  // Hands back the same array, not a copy.
  if (text === '') return blogs;
  // Both sides are put in upper case: "greek" becomes "GREEK" and is found in "UNDERSTANDING
  // OPTION GREEKS". The text is not trimmed, so a typed space has to match too.
  const wanted = text.toUpperCase();
  return blogs.filter((blog) => blog.heading !== '' && blog.heading.toUpperCase().includes(wanted));
}

export default function Blogs({ navigation }: TabScreenProps<'Blogs'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const focused = useIsFocused();
  const { subscriberId } = useSession();
  // A push of a post makes the list stale: it loads again, as on a return once a minute old.
  const list = useBlogsQuery();
  // Spread into the refresh control below, so the pull gesture reloads this query.
  const pull = usePullToRefresh(list);
  useRefreshOnReturn(list);
  const blogs = list.data?.blogs ?? NO_BLOGS;
  const [search, setSearch] = useState('');
  // A new list shows whole; the search text stays in the field until it is changed.
  const [searched, setSearched] = useState<{ text: string; from: BlogEntry[] }>({
    text: '',
    from: blogs,
  });
  // Compares by identity, not by content. After "greeks" is typed against one array and a refresh
  // brings another, the two differ and the whole new list is shown. As long as the query keeps the
  // same array, the filter stays.
  const shown = searched.from === blogs ? matchingHeading(blogs, searched.text) : blogs;

  const searchFilterFunction = (text: string) => {
    setSearch(text);
    // Ties the filter to the current array. The next change of the text after a refresh therefore
    // filters the new list with everything in the field.
    setSearched({ text, from: blogs });
  };

  const open = (blog: BlogEntry) => {
    // Not awaited, so opening the post does not wait for the event to be logged.
    void logEvent('click_blogdetails', {
      screen_name: 'Blog',
      heading: blog.heading,
      id: blog.id,
      sub_id: subscriberId,
    });
    navigation.navigate('BlogDetails', { id: blog.id });
  };

  // The busy sign depends on focus, so a fetch running behind another screen does not show it. The
  // notice for no match needs both a search text that is not blank and a loaded list with entries;
  // an empty list from the service draws nothing there. Entries without an id take their position
  // as key, for example "blog-3".
  return (
    <Screen
      header={
        <TabHeader
          onProfile={() => navigation.navigate('Profile')}
          onNotifications={() => navigation.navigate('Notification')}
        />
      }
      busy={list.isFetching && focused}
    >
      <TextField
        kind="text"
        label={t('home.blogs.search')}
        placeholder={t('home.blogs.search')}
        autoCapitalize="none"
        value={search}
        onChangeText={searchFilterFunction}
        icon={Images.Search}
        containerStyle={styles.search}
      />
      <FreshnessNote {...freshnessOf(list)} />
      <FlatList
        testID="blog-list"
        data={shown}
        keyExtractor={(blog, index) => blog.id || `blog-${index}`}
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl {...pull} />}
        ListEmptyComponent={
          search.trim() !== '' && blogs.length > 0 ? (
            <EmptyState
              title={t('results.noPost.title', { search: search.trim() })}
              hint={t('results.noPost.hint')}
              action={{
                label: t('results.noPost.action'),
                // Goes through the same function as typing, so the field and the filter are
                // emptied together.
                onPress: () => searchFilterFunction(''),
              }}
            />
          ) : null
        }
        renderItem={({ item }) => (
          <View testID="blog-entry" style={styles.entry}>
            {item.image !== '' ? (
              <RemotePicture address={item.image} style={styles.image} contentFit="cover" />
            ) : (
              <View style={styles.image} />
            )}
            <Pressable accessibilityRole="link" onPress={() => open(item)} style={styles.texts}>
              <View style={styles.date}>
                <Image source={Images.calendar_new} style={styles.icon} />
                <Text style={styles.dateText}>{formatDate(item.created_on)}</Text>
              </View>
              <Text testID="blog-heading" style={styles.heading} numberOfLines={2}>
                {item.heading}
              </Text>
              <Text style={styles.summary} numberOfLines={3}>
                {item.description}
              </Text>
            </Pressable>
          </View>
        )}
      />
    </Screen>
  );
}

const useStyles = makeStyles(({ fontSize }, { colors }) => ({
  search: { marginHorizontal: 16 },
  list: { paddingBottom: 24 },
  entry: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: colors.card,
    borderColor: colors.border,
  },
  image: { width: 110, minHeight: 110 },
  texts: { flex: 1, padding: 10 },
  date: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 13, height: 13, marginRight: 4, tintColor: colors.textLink },
  dateText: { fontFamily: Fonts.SemiBold, fontSize: fontSize(12), color: colors.textLink },
  heading: { fontFamily: Fonts.Bold, fontSize: fontSize(14), marginTop: 4 },
  summary: { fontFamily: Fonts.Regular, fontSize: fontSize(12), marginTop: 4 },
}));
