// The link notice over a stand-in page: a link of the page is put to the real
// navigation policy, whose allow-list it is not on, and the notice shows.
import React, { Profiler } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readSettings } from '../src/config/settings';
import { LinkNotice } from '../src/browser/LinkNotice';
import { createNavigationPolicy } from '../src/browser/navigationPolicy';
import { createSignal } from '../src/common/signal';
import { standInStyles } from './standInPage';

const settings = readSettings(
  new Map([
    ['APP_URL', 'https://kiosk.example/'],
    ['ALLOWED_HOSTS', 'kiosk.example'],
  ]),
);

// What the browser checks read: the policy's verdicts, presses that reached the
// page, and how often the page itself rendered.
export const linkNoticeRecord = {
  verdicts: [],
  pagePresses: 0,
  pageRenders: 0,
};
const record = linkNoticeRecord;

const blocked = createSignal();
const policy = createNavigationPolicy(settings, { onBlocked: blocked.emit });

function follow(url) {
  policy({ url }).then(verdict => record.verdicts.push(verdict));
}

export function LinkNoticePage() {
  return (
    <View style={styles.root}>
      <Profiler
        id="page"
        onRender={() => {
          record.pageRenders += 1;
        }}
      >
        <View
          nativeID="page"
          style={styles.page}
          onPointerDown={() => {
            record.pagePresses += 1;
          }}
        >
          <Text style={styles.line}>A page of kiosk.example</Text>
          {/* Text keeps no pressed state, so a click renders nothing itself. */}
          <Text
            testID="off-list-link"
            role="link"
            style={styles.link}
            onPress={() => follow('https://elsewhere.test/')}
          >
            A link to elsewhere.test
          </Text>
          <Text
            testID="on-list-link"
            role="link"
            style={styles.link}
            onPress={() => follow('https://kiosk.example/next')}
          >
            A link to kiosk.example/next
          </Text>
        </View>
      </Profiler>
      <LinkNotice blocked={blocked} />
    </View>
  );
}

const styles = {
  ...standInStyles,
  ...StyleSheet.create({
    link: {
      fontSize: 18,
      lineHeight: 48,
      color: '#0b57d0',
      textDecorationLine: 'underline',
    },
  }),
};
