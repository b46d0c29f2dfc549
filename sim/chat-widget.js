// The simulator's stand-in for the live-chat service's widget script (served as
// <base>/packs/js/sdk.js). It speaks the same page globals as the real widget:
// it defines `chatwootSDK.run`, which draws a plain chat panel and creates
// `window.$chatwoot`. Every call it gets is posted to <base>/calls, where the
// simulator keeps it for tests. A plain script in one function, served as it is.
(function () {
  'use strict';
  // The simulator turns this on to make the start call throw.
  var RUN_FAILS = false;

  // The browser sets currentScript only while this top-level code runs. Read later, inside run or
  // an event handler, it would be null and the base address would be lost.
  var me = document.currentScript;
  var base = me && me.src ? me.src.replace(/\/packs\/js\/sdk\.js(\?.*)?$/, '') : '';
  var queue = Promise.resolve();

  // The JSON round trip takes a snapshot, so a later change by the page to the same object does
  // not alter the record. An undefined value becomes null, and one that JSON cannot hold, such as
  // an object with a cycle, is kept as its string form.
  function copy(value) {
    try {
      return value === undefined ? null : JSON.parse(JSON.stringify(value));
    } catch {
      return String(value);
    }
  }

  // Posted one after another, so the simulator keeps them in the order they were made.
  function record(name, args, extra) {
    var entry = { name: name, args: copy(args) };
    if (extra) entry.settings = copy(extra);
    // Serialised now rather than when the post is sent, because the queue may still be waiting on
    // earlier posts.
    var body = JSON.stringify(entry);
    // The catch is part of the stored chain, so the queue recovers after a failed post and the
    // next record still goes out.
    queue = queue
      .then(function () {
        // keepalive lets a post finish even if the page navigates away right after the call.
        return fetch(base + '/calls', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: body,
          credentials: 'omit',
          keepalive: true,
        });
      })
      .catch(function () {
        /* a lost record must not break the chat */
      });
  }

  // The woot--hide rule names two classes, so it outranks the display:flex of the holder's own
  // rule. That one class holds the open or closed state, and toggle reads it back.
  var STYLE =
    '.woot-widget-holder{position:fixed;right:0;bottom:0;z-index:2147483000;display:flex;flex-direction:column;' +
    'box-sizing:border-box;width:100%;max-width:400px;height:85%;max-height:640px;background:#fff;color:#1f2d3d;' +
    'border-radius:16px 16px 0 0;box-shadow:0 -4px 24px rgba(0,0,0,.18);font:14px/1.4 -apple-system,Roboto,sans-serif}' +
    '.woot-widget-holder.woot--hide{display:none}' +
    '.woot-standin-head{display:flex;align-items:center;gap:8px;padding:14px 16px;background:#1f93ff;color:#fff;' +
    'border-radius:16px 16px 0 0}' +
    '.woot-standin-title{flex:1;min-width:0;font-weight:600;font-size:16px}' +
    '.woot-standin-who{display:block;font-weight:400;font-size:12px;opacity:.85;overflow:hidden;' +
    'text-overflow:ellipsis;white-space:nowrap}' +
    '.woot-standin-close{border:0;background:transparent;color:#fff;font-size:22px;line-height:1;padding:4px 8px}' +
    '.woot-standin-log{flex:1;overflow-y:auto;padding:12px 16px;display:flex;flex-direction:column;gap:8px;' +
    'background:#f4f6fb}' +
    '.woot-standin-msg{max-width:80%;padding:8px 12px;border-radius:12px;background:#fff;align-self:flex-start;' +
    'overflow-wrap:anywhere}' +
    '.woot-standin-msg.mine{align-self:flex-end;background:#1f93ff;color:#fff}' +
    '.woot-standin-form{display:flex;gap:8px;padding:10px 12px;border-top:1px solid #e4e8ef}' +
    '.woot-standin-input{flex:1;min-width:0;padding:10px 12px;border:1px solid #d0d6e0;border-radius:20px;font:inherit}' +
    '.woot-standin-send{border:0;border-radius:20px;padding:0 16px;background:#1f93ff;color:#fff;font:inherit}';

  // Text goes in through textContent, so markup typed by a visitor or passed as a title shows as
  // plain characters.
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text) node.textContent = text;
    return node;
  }

  function addStyle() {
    // The id guards against a second copy of the styles when run is called again on the same page.
    if (document.getElementById('woot-standin-style')) return;
    var style = el('style');
    style.id = 'woot-standin-style';
    style.textContent = STYLE;
    document.head.appendChild(style);
  }

  // Builds the panel hidden and detached; run attaches it. The returned functions close over its
  // nodes, so callers need not look them up in the page.
  function panel(settings) {
    var title =
      typeof settings.launcherTitle === 'string' && settings.launcherTitle ? settings.launcherTitle : 'Chat';
    var holder = el('div', 'woot-widget-holder woot--hide');
    holder.setAttribute('role', 'dialog');
    holder.setAttribute('aria-label', title);
    holder.setAttribute('data-locale', String(settings.locale || ''));

    var head = el('div', 'woot-standin-head');
    var heading = el('div', 'woot-standin-title', title);
    var who = el('span', 'woot-standin-who', 'Stand-in chat of the platform simulator');
    heading.appendChild(who);
    var close = el('button', 'woot-standin-close', '\u00d7');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close chat');
    head.appendChild(heading);
    head.appendChild(close);

    var log = el('div', 'woot-standin-log');
    log.setAttribute('role', 'log');
    log.appendChild(el('div', 'woot-standin-msg', 'Hi! How can we help you today?'));

    var form = el('form', 'woot-standin-form');
    var input = el('input', 'woot-standin-input');
    input.type = 'text';
    input.placeholder = 'Type your message';
    input.setAttribute('aria-label', 'Message');
    var send = el('button', 'woot-standin-send', 'Send');
    send.type = 'submit';
    form.appendChild(input);
    form.appendChild(send);

    holder.appendChild(head);
    holder.appendChild(log);
    holder.appendChild(form);

    // Scrolling to the full height after the append keeps the newest message in view.
    function say(text, mine) {
      log.appendChild(el('div', mine ? 'woot-standin-msg mine' : 'woot-standin-msg', text));
      log.scrollTop = log.scrollHeight;
    }
    form.addEventListener('submit', function (e) {
      // Without this the browser would submit the form and reload the page.
      e.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      input.value = '';
      say(text, true);
      // This record comes from the visitor's typing rather than a page call, and holds the trimmed
      // text. The canned reply below is not recorded.
      record('message', [text]);
      setTimeout(function () {
        say('Thanks, an agent will reply shortly.', false);
      }, 300);
    });
    // Closing by the button is not recorded as a toggle, but it sets the same class, so a later
    // toggle without a state opens the panel again.
    close.addEventListener('click', function () {
      holder.classList.add('woot--hide');
    });
    return {
      holder: holder,
      show: function (open) {
        holder.classList.toggle('woot--hide', !open);
      },
      who: function (text) {
        who.textContent = text;
      },
    };
  }

  window.chatwootSDK = {
    run: function (options) {
      // Read at the start call, so the page must set chatwootSettings before it calls run.
      var settings = window.chatwootSettings || {};
      // Recorded before the possible throw, so a start that fails still shows up among the calls.
      record('run', [options], settings);
      if (RUN_FAILS) throw new Error('The chat service refused to start (simulator control)');
      addStyle();
      var ui = panel(settings);
      document.body.appendChild(ui.holder);
      // Makes a method that only reports its arguments and leaves the panel as it is.
      function recorded(name) {
        return function () {
          record(name, Array.prototype.slice.call(arguments));
        };
      }
      window.$chatwoot = {
        hasLoaded: true,
        setUser: function (id, user) {
          record('setUser', [id, user]);
          var u = user || {};
          ui.who('Signed in as ' + (u.name || u.email || id));
        },
        setCustomAttributes: recorded('setCustomAttributes'),
        deleteCustomAttribute: recorded('deleteCustomAttribute'),
        setLocale: recorded('setLocale'),
        setLabel: recorded('setLabel'),
        removeLabel: recorded('removeLabel'),
        reset: recorded('reset'),
        // "open" and "close" set the state outright. Any other value flips it: a hidden panel has
        // the class, so contains gives true and the panel is shown.
        toggle: function (state) {
          record('toggle', [state]);
          ui.show(
            state === 'open' ? true : state === 'close' ? false : ui.holder.classList.contains('woot--hide'),
          );
        },
      };
    },
  };
})();
