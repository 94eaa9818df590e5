// The floor the first screen is measured against: a login page of antd-mobile alone (two inputs, a
// button, a toast), built with the app's Vite settings. Its class names and placeholders are the app's,
// so that the launch bench drives both pages alike.
import 'antd-mobile/es/global';
import { Button, Input, Toast, unstableSetRender } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

function LoginPage() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  return (
    <main style={{ padding: 24 }}>
      <h1>登录</h1>
      <Input placeholder="请输入手机号码" value={mobile} onChange={setMobile} />
      <Input
        placeholder="请输入密码(提示:字母+数字)"
        type="password"
        value={password}
        onChange={setPassword}
      />
      <Button
        className="sign-in-button"
        block
        color="primary"
        onClick={() => {
          Toast.show({ content: mobile ? '登录中' : '请输入手机号码' });
        }}
      >
        登录
      </Button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<LoginPage />);
