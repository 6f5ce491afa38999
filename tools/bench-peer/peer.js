// A sliding-tiles puzzle on a 4 x 4 board, written for the benchmark as a small peer page: equal
// tiles pushed together join, a new tile comes after every move that changed the board.
(() => {
  const N = 4;
  const board = document.getElementById('board');
  const scoreEl = document.getElementById('score');
  let cells = new Array(N * N).fill(0);
  let score = 0;
  const views = [];
  for (let i = 0; i < N * N; i++) {
    const el = document.createElement('div');
    el.className = 'cell';
    board.append(el);
    views.push(el);
  }
  const draw = () => {
    cells.forEach((v, i) => {
      const el = views[i];
      el.textContent = v ? String(v) : '';
      el.dataset.v = String(v);
      el.classList.toggle('big', v > 64);
    });
    scoreEl.textContent = String(score);
  };
  const addTile = () => {
    const free = cells.map((v, i) => (v ? -1 : i)).filter((i) => i >= 0);
    if (!free.length) return;
    cells[free[Math.floor(Math.random() * free.length)]] = Math.random() < 0.9 ? 2 : 4;
  };
  // One row pushed towards its start: joins each pair once, left to right.
  const slide = (row) => {
    const vals = row.filter(Boolean);
    const out = [];
    for (let i = 0; i < vals.length; i++) {
      if (vals[i] === vals[i + 1]) {
        out.push(vals[i] * 2);
        score += vals[i] * 2;
        i++;
      } else out.push(vals[i]);
    }
    while (out.length < N) out.push(0);
    return out;
  };
  const lines = (dir) => {
    const idx = [];
    for (let a = 0; a < N; a++) {
      const line = [];
      for (let b = 0; b < N; b++) {
        if (dir === 'left') line.push(a * N + b);
        else if (dir === 'right') line.push(a * N + (N - 1 - b));
        else if (dir === 'up') line.push(b * N + a);
        else line.push((N - 1 - b) * N + a);
      }
      idx.push(line);
    }
    return idx;
  };
  const move = (dir) => {
    const before = cells.join();
    const next = cells.slice();
    for (const line of lines(dir)) {
      slide(line.map((i) => cells[i])).forEach((v, k) => {
        next[line[k]] = v;
      });
    }
    cells = next;
    if (cells.join() !== before) addTile();
    draw();
  };
  const keys = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };
  document.addEventListener('keydown', (e) => {
    if (keys[e.key]) {
      e.preventDefault();
      move(keys[e.key]);
    }
  });
  let from = null;
  document.addEventListener('touchstart', (e) => (from = e.changedTouches[0]), { passive: true });
  document.addEventListener('touchend', (e) => {
    const to = e.changedTouches[0];
    if (!from || !to) return;
    const dx = to.clientX - from.clientX;
    const dy = to.clientY - from.clientY;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < 10) move('left');
    else if (Math.abs(dx) > Math.abs(dy)) move(dx > 0 ? 'right' : 'left');
    else move(dy > 0 ? 'down' : 'up');
    from = null;
  });
  addTile();
  addTile();
  draw();
  document.body.dataset.ready = '';
})();
