// Each browser test file runs in a frame of its own inside one tab, and the tab's history keeps
// the entries that earlier files' frames pushed (WebKit keeps them after the frame is gone). A
// back from this file's first pushed screen would land on such an entry and never reach this
// frame. An entry of this frame's own, pushed first, cuts those off: a back stops here.
history.pushState(null, '', location.href);
