import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The bare React page the benchmarks measure the app against: React and react-dom and a plain
 * render, nothing else. "/" shows a dialog of text; "/?case=tap" shows one button that sends the
 * request the bench set in `window.__benchReplay` and then renders the bench's texts as a list.
 */
type Replay = { url: string; method: string; headers: Record<string, string>; body: string | null; texts: string[] };

declare global {
  interface Window {
    __benchReplay?: Replay;
    __benchText?: string;
  }
}

function TextDialog() {
  const text = window.__benchText ?? '这是一段在对话框里显示的文字。';
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ background: '#fff', borderRadius: 8, width: '80%', maxHeight: '70%', overflow: 'auto', padding: 16 }}>
        <h3>对话框</h3>
        <p style={{ whiteSpace: 'pre-wrap' }}>{text}</p>
        <button type="button">好的</button>
      </div>
    </div>
  );
}

function TapThenList() {
  const [texts, setTexts] = useState<string[] | null>(null);
  const replay = window.__benchReplay;
  const send = async () => {
    if (!replay) return;
    const reply = await fetch(replay.url, { method: replay.method, headers: replay.headers, body: replay.body });
    await reply.json();
    setTexts(replay.texts);
  };
  if (texts) {
    return (
      <ul>
        {texts.map((t) => (
          <li key={t}>{t}</li>
        ))}
      </ul>
    );
  }
  return (
    <button type="button" onClick={() => void send()}>
      登 录
    </button>
  );
}

const tap = new URLSearchParams(location.search).get('case') === 'tap';
createRoot(document.getElementById('root')!).render(tap ? <TapThenList /> : <TextDialog />);
