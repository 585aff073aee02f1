// The bench's baseline for a first start: a bare React page with one button, built the same way as the app.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function BarePage() {
  const [clicks, setClicks] = useState(0);
  return (
    <main>
      <input data-testid="login-username" placeholder="user" />
      <button type="button" data-testid="login-button" onClick={() => setClicks(clicks + 1)}>
        Login {clicks}
      </button>
    </main>
  );
}

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <StrictMode>
      <BarePage />
    </StrictMode>,
  );
