// A development page that shows the web view alone, for the browser tests. It is a Vite entry of
// its own (web/harness/) and not part of the app's build.
//   ?case=html&token=T&html=ADDRESS  stores T as the app stores "loginState", then shows the HTML
//                                    at ADDRESS (standing for server HTML) in a web view
//   ?case=pages&trusted=ORIGIN&other=ORIGIN  two address web views that allow only ORIGIN, one
//                                    on each origin, and a plain frame on ORIGIN beside them
//   ?case=picker                     the image picker as the avatar row opens it
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { WebView, type WebViewHandle } from '../../App/platform/WebView';
import { KeyValueStore } from '../../App/platform/KeyValueStore';
import { showImagePicker } from '../../App/platform/ImagePicker';

/**
 * Read once when the page loads, so a different case or parameter needs a new page load.
 */
const params = new URLSearchParams(window.location.search);

/**
 * Appends through the updater form, so lines logged in quick succession are all kept. The log
 * function keeps its identity across renders, which lets an effect list it as a dependency without
 * running again.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  const log = useCallback((line: string) => setLines((before) => [...before, line]), []);
  return [lines, log];
}

/**
 * Lines are only ever appended, so the index is a stable key. The title becomes the list's
 * accessible name, which tells apart two logs on one page.
 */
function Log({ title, lines }: { title: string; lines: string[] }) {
  return (
    <View role="list" aria-label={title}>
      {lines.map((line, index) => (
        <Text key={index} role="listitem" style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

function HtmlCase() {
  const [stored, setStored] = useState<string | null>(null);
  const [html, setHtml] = useState<string | null>(null);
  const [lines, log] = useLog();
  // Stays null until the HTML has arrived and the web view is mounted; the optional calls in the
  // two buttons do nothing before that.
  const view = useRef<WebViewHandle>(null);

  // The steps run strictly in order: the token is stored before the HTML is fetched, and the web
  // view appears only once the HTML is set. Content running in the view therefore never starts
  // ahead of the stored token.
  useEffect(() => {
    const token = params.get('token') ?? '';
    void (async () => {
      await KeyValueStore.setItem('loginState', token);
      // Also written straight to localStorage under the same key, so the value is there whichever
      // backend KeyValueStore uses.
      window.localStorage.setItem('loginState', token);
      // Read back through the store, so the page shows what was really saved and not just the
      // parameter.
      setStored(await KeyValueStore.getItem('loginState'));
      const reply = await fetch(params.get('html') ?? '');
      setHtml(await reply.text());
    })();
  }, []);

  // The check below is against null and not for emptiness, so an empty reply still mounts the web
  // view.
  return (
    <View style={styles.page}>
      <Text>{`stored: ${stored ?? ''}`}</Text>
      {html !== null ? (
        <WebView
          ref={view}
          source={{ html }}
          injectedJavaScript={'ReactNativeWebView.postMessage("loaded " + document.readyState)'}
          onMessage={(data) => log(`message ${data}`)}
          onHeight={(height) => log(`height ${height}`)}
          style={styles.frame}
          accessibilityLabel="服务器内容"
        />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() =>
          view.current?.injectJavaScript('ReactNativeWebView.postMessage("injected " + document.title)')
        }
      >
        <Text>注入</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={() => view.current?.postMessage('ping')}>
        <Text>发送</Text>
      </TouchableOpacity>
      <ScrollView>
        <Log title="收到" lines={lines} />
      </ScrollView>
    </View>
  );
}

/**
 * Both web views get the same allowed origin but load from different ones. What their onMessage
 * handlers receive goes to the first log, tagged A or B, while the window listener fills the
 * second; comparing the two shows which messages a view passed on.
 */
function PagesCase() {
  const trusted = params.get('trusted') ?? '';
  const other = params.get('other') ?? '';
  const [accepted, accept] = useLog();
  const [seen, see] = useLog();

  useEffect(() => {
    // Every message that reaches the window, accepted or not, so a test knows all have arrived.
    const onMessage = (event: MessageEvent): void => {
      // Writes the sender's origin, a space and the text. Messages whose data is not a string are
      // skipped.
      if (typeof event.data === 'string') see(`${event.origin} ${event.data}`);
    };
    window.addEventListener('message', onMessage);
    // Removal needs the very function that was added, so the handler is held in a constant inside
    // the effect.
    return () => window.removeEventListener('message', onMessage);
  }, [see]);

  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: `${trusted}/page.html?who=A` }}
        allowedOrigins={[trusted]}
        onMessage={(data) => accept(`A ${data}`)}
        style={styles.small}
      />
      <WebView
        source={{ uri: `${other}/page.html?who=B` }}
        allowedOrigins={[trusted]}
        onMessage={(data) => accept(`B ${data}`)}
        style={styles.small}
      />
      <iframe src={`${trusted}/page.html?who=C`} title="plain" style={{ height: 40, border: 0 }} />
      <ScrollView>
        <Log title="收到" lines={accepted} />
        <Log title="到达" lines={seen} />
      </ScrollView>
    </View>
  );
}

function PickerCase() {
  const [lines, log] = useLog();
  // Each press opens the picker anew and adds its outcome as one line of JSON, so earlier results
  // stay visible.
  const pick = (): void => {
    void showImagePicker({
      title: null,
      cancelButtonTitle: '取消',
      takePhotoButtonTitle: '相机拍摄',
      chooseFromLibraryButtonTitle: '相册选取',
      maxWidth: 100,
      maxHeight: 100,
      quality: 0.5,
      storageOptions: { skipBackup: true, path: 'images' },
    }).then((result) => log(JSON.stringify(result)));
  };
  return (
    <View style={styles.page}>
      <TouchableOpacity accessibilityRole="button" onPress={pick}>
        <Text>选择图片</Text>
      </TouchableOpacity>
      <Log title="结果" lines={lines} />
    </View>
  );
}

/**
 * Keys are the values the case parameter accepts; a new case only needs an entry here.
 */
const CASES: Record<string, () => React.ReactElement> = {
  html: HtmlCase,
  pages: PagesCase,
  picker: PickerCase,
};

const styles = StyleSheet.create({
  page: { flex: 1, padding: 8 },
  frame: { height: 240, borderWidth: 1, borderColor: '#cccccc' },
  small: { height: 40 },
  line: { fontSize: 12 },
});

const root = document.getElementById('root');
/**
 * A missing or unknown case falls back to HtmlCase. The capital letter matters, because JSX treats
 * a lower-case name as a plain element.
 */
const Case = CASES[params.get('case') ?? ''] ?? HtmlCase;
if (root) createRoot(root).render(<Case />);
